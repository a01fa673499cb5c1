// The account flow's code, fetched with its screens rather than carried by the start-up script:
// its listeners and the services they call.
import type { Listeners } from '../../app/flow/types';
import { additionalPhotosListeners } from './additional-photos';
import { depositCardsListeners, smbcDocumentListeners, yuchoAddressListeners } from './deposit-cards';
import type { AccountDeps } from './deps';
import { emailListeners, emailVerifyListeners } from './email';
import { generalConfirmListeners, generalListeners } from './general';
import { type IdentificationNode, identificationListeners } from './identification';
import { flowListeners, menuListeners, profileListeners } from './listeners';
import { myNumberConfirmListeners, myNumberListeners } from './my-number';
import { passwordListeners } from './password';
import {
  changePinListeners,
  recoveryDocumentListeners,
  recoveryQuestionListeners,
  recoveryResetListeners,
  resetFlowListeners,
  resetPhotosListeners,
  resetPinListeners,
} from './pin';

export { defaultAccountDeps } from './deps';

/** Every node's listeners, made once for the flow: the steps share its section forms. */
export function accountListeners(
  deps: AccountDeps,
): Record<
  | 'flow'
  | 'menu'
  | 'profile'
  | 'general'
  | 'generalConfirm'
  | 'password'
  | 'email'
  | 'emailVerify'
  | 'changePin'
  | 'resetFlow'
  | 'resetPin'
  | 'resetPhotos'
  | 'recoveryQuestion'
  | 'recoveryReset'
  | 'recoveryDocument'
  | 'myNumber'
  | 'myNumberConfirm'
  | 'additionalPhotos'
  | 'depositCards'
  | 'yuchoAddress'
  | 'smbcDocument'
  | IdentificationNode,
  Listeners
> {
  // The identification listeners come as one map of nodes with an extra `account` entry that is no
  // node of this flow. It is taken out here, because the rest is spread into the result as nodes,
  // while these handlers belong on the flow node itself, where the steps can share them.
  const { account: saveIdentification, ...identification } = identificationListeners(deps);
  // The record type names each node, so leaving one out fails the type check. Order matters twice:
  // the identification nodes are spread first, so a later key of the same name would replace one,
  // and inside `flow` the identification handlers come last and would win over a flow listener of
  // the same name. State a factory keeps in its closure, such as the `sending` flag of the
  // additional photos, lasts as long as this map.
  return {
    ...identification,
    flow: { ...flowListeners(deps), ...saveIdentification },
    menu: menuListeners(deps),
    profile: profileListeners(deps),
    general: generalListeners(),
    generalConfirm: generalConfirmListeners(deps),
    password: passwordListeners(deps),
    email: emailListeners(deps),
    emailVerify: emailVerifyListeners(deps),
    changePin: changePinListeners(deps),
    resetFlow: resetFlowListeners(),
    resetPin: resetPinListeners(),
    resetPhotos: resetPhotosListeners(deps),
    recoveryQuestion: recoveryQuestionListeners(deps),
    recoveryReset: recoveryResetListeners(),
    recoveryDocument: recoveryDocumentListeners(deps),
    myNumber: myNumberListeners(deps),
    myNumberConfirm: myNumberConfirmListeners(deps),
    additionalPhotos: additionalPhotosListeners(deps),
    depositCards: depositCardsListeners(deps),
    yuchoAddress: yuchoAddressListeners(deps),
    smbcDocument: smbcDocumentListeners(deps),
  };
}
