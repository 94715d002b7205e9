// The login itself, shared by the login screen and the end of a password recovery.
import { openRoute } from '../../app/navigationRequests';
import { isOk } from '../../net/request';
import type { CompanyStore, LoginUser } from '../../net/records';
import { userApi } from '../../net/userApi';
import { storage } from '../../utils/storage';

/** The login record with the first store marked as the current one. */
export function markFirstStore(user: LoginUser): LoginUser {
  const storeList: CompanyStore[] = (Array.isArray(user.storeList) ? user.storeList : []).map(
    (s, i) => ({ ...s, select: i === 0 }),
  );
  return { ...user, storeList };
}

/**
 * Logs in and, on success, stores phone, pwd, user and the current store in that order, then
 * shows the Home tab. A refused login stores nothing; true only when the login went through.
 * `still` tells whether the asking screen is still in view: a reply after it was left does nothing.
 */
export async function loginSteps(
  phone: string,
  pwd: string,
  still: () => boolean = () => true,
): Promise<boolean> {
  const reply = await userApi.loginPwd({ phone, pwd });
  if (!isOk(reply) || !reply.data || typeof reply.data !== 'object' || !still()) return false;
  const user = markFirstStore(reply.data);
  await storage.save('phone', phone);
  await storage.save('pwd', pwd);
  await storage.save('user', user);
  const first = user.storeList[0];
  if (first) await storage.save('onstoreList', first);
  else await storage.delete('onstoreList');
  openRoute('homeIndex');
  return true;
}
