// Which entity reads which platform reply, and the fields of it that the pages use, by kind.
// Rows name the app's own catalogue field (ServiceUrl); the path follows from it.
import { appContracts } from './app_contracts';
import type { Contract } from './contract_kinds';
import { managerContracts } from './manager_contracts';

export { type Contract, fitsKind, type Kind, type UrlField, valueAt } from './contract_kinds';

export const contracts: Contract[] = [...appContracts, ...managerContracts];
