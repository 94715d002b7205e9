// Home: ads and the account's messages.
import { int, optInt, paged, Refusal, type Call, type Registrar } from '../../kit';
import { objectAddress } from '../../objects';
import type { State } from '../../state';
import { messageForm, originOf, pageOf, selfUserId, sessionOf } from './util';

/**
 * The ad list is filtered by the query alone, while the message routes reach only rows of the
 * session's own user. Both posts find their message through ownMessage and change that object in
 * place in the state.
 */
export function registerMessages(r: Registrar, state: () => State): void {
  r.get('/infoAd/listInfoAd.json', (call) => {
    const adPlace = optInt(call, 'adPlace');
    const adState = optInt(call, 'state');
    const resultList = state()
      .ads.filter(
        (a) =>
          (adPlace === undefined || a.adPlace === adPlace) &&
          (adState === undefined || a.state === adState),
      )
      .map((a) => ({
        id: a.id,
        title: a.title,
        adImage: objectAddress(originOf(call), a.picture),
        adPlace: a.adPlace,
        state: a.state,
      }));
    return { resultList };
  });

  r.get('/userMsg/listUserMsg.json', (call) => {
    const s = state();
    const companyId = int(call, 'companyId');
    const storeId = int(call, 'storeId');
    // An unknown store yields undefined here, which equals no company id, so it gets the same
    // refusal as a store of another company.
    if (s.stores.find((st) => st.id === storeId)?.companyId !== companyId)
      throw new Refusal('店铺不属于该公司');
    const userId = selfUserId(call);
    const filter = optInt(call, 'state');
    const { page, size } = pageOf(call);
    // The filter makes a new array, so the sort leaves the order in the state alone. Equal times
    // fall back to the higher id, which keeps the page borders steady.
    const rows = s.messages
      .filter(
        (m) =>
          m.userId === userId &&
          m.storeId === storeId &&
          (filter === undefined || m.state === filter),
      )
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .map(messageForm);
    return paged(rows, page, size);
  });

  const ownMessage = (call: Call) => {
    const id = int(call, 'id');
    // Another user's message is refused just like an id that does not exist.
    const message = state().messages.find(
      (m) => m.id === id && m.userId === sessionOf(call).userId,
    );
    if (!message) throw new Refusal('消息不存在');
    return message;
  };

  r.post('/userMsg/updateUserMsg.json', (call) => {
    selfUserId(call);
    ownMessage(call).state = 1;
    return '操作成功';
  });

  r.post('/userMsg/todoUserMsg.json', (call) => {
    if (int(call, 'orderPayType') !== -9) throw new Refusal('消息状态错误');
    const message = ownMessage(call);
    // A repeated call succeeds without touching the message: 11 becomes -9 on the first call, and
    // the second returns here. This test must stay ahead of the next one, which would refuse -9.
    if (message.orderPayType === -9) return '操作成功';
    if (message.orderPayType !== 11) throw new Refusal('该消息不需要处理');
    message.orderPayType = -9;
    message.state = 1;
    return '操作成功';
  });
}
