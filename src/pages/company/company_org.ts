import { ComFindEntity } from '../../bean/com_find_entity';
import { ServiceUrl } from '../../network/service_url';
import { UserUtil } from '../../utils/user_util';
import { readReply } from '../common/read_reply';
import type { PageRequester } from '../common/use_page_request';
import { companyIdentity } from './company_identity';

/**
 * Asks, as the page of `request`, for the signed-in company's organisation record. A reply the
 * platform accepted is stored (the recharge rule reads it) before the caller sees it; the entity
 * is null for a reply that can't be read.
 */
export async function requestCompanyOrg(
  request: PageRequester,
): Promise<{ ok: true; entity: ComFindEntity | null } | { ok: false; message: string }> {
  const outcome = await request(ServiceUrl.com_org_find, { orgId: companyIdentity().orgId });
  if (!outcome.ok) return outcome;
  const entity = readReply(new ComFindEntity(), outcome.reply);
  if (entity?.code === 0) UserUtil.saveOrgInfo(entity.data);
  return { ok: true, entity };
}
