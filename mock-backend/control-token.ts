// The test hooks (/__mock/control/*, /__mock/storage/objects, /api/MockApi/customer/answerNext)
// answer only requests that carry the run's control token in this header.
export const CONTROL_TOKEN_HEADER = 'X-Mock-Control-Token';
