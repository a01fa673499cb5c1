import { Emitter } from './emitter';

// The form fields' reports ("focus": type, name), apart from the fields themselves: telemetry
// listens from the start, while the form engine's code arrives with the first screen that has a form.
export const fieldEvents = new Emitter();
