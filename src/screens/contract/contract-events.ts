/*
 * Logs the contract page's view and its confirmation, both tagged with the same page name.
 */
import { logAppEvent } from '../../helpers/kit-bridge';

const contractPage = 'contract';

export function logContractPageViewEvent(): void {
  logAppEvent('contract_page_view', { page: contractPage });
}

export function logContractPageConfirmEvent(): void {
  logAppEvent('contract_page_confirm', { page: contractPage });
}
