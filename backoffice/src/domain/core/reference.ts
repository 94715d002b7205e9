// The version, the clock, the upload token, stores, regions and text recognition.
import { int, Refusal, text, type Call, type Registrar } from '../../kit';
import { issueUploadToken } from '../../objects';
import type { State } from '../../state';
import { regionName } from './regions';
import { absolute, ownStore, storeForm } from './util';

function pictureAddress(call: Call): string {
  const raw = text(call, 'urlPath').trim();
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Refusal('图片地址错误');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Refusal('图片地址错误');
  return raw;
}

/**
 * Wraps each value in an object of its own, so { a: 'x' } becomes { a: { words: 'x' } }; keys and
 * their order stay.
 */
const words = (entries: Record<string, string>) =>
  Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, { words: v }]));

// Recognition is canned: the picture's address is never fetched from here.
const ID_CARD = words({
  姓名: '王建国',
  性别: '男',
  民族: '汉',
  出生: '19800512',
  住址: '山东省济南市历城区王舍人街道幸福村12号',
  公民身份号码: '370112198005121233',
});

const BUSINESS_LICENSE = words({
  单位名称: '济南丰泽农业科技有限公司',
  法人: '刘丰泽',
  社会信用代码: '91370112MA3C4B7Q2K',
  类型: '有限责任公司',
  地址: '山东省济南市历城区工业北路88号',
  成立日期: '2018年03月15日',
  有效期: '长期',
  经营范围: '农药、化肥、种子零售',
});

export function registerReference(r: Registrar, state: () => State, now: () => number): void {
  r.get(
    '/info/getVersion.json',
    (call) => {
      // Both accepted types get the same appVersion; the type is checked but does not choose the
      // answer.
      const type = int(call, 'type');
      if (type !== 1 && type !== 2) throw new Refusal('类型错误');
      const v = state().appVersion;
      return {
        versionNum: v.versionNum,
        mark: v.mark,
        isForceUpdate: v.isForceUpdate,
        url: absolute(call, v.url),
      };
    },
    { open: true },
  );

  r.get('/info/getNowDate.json', () => now());

  // Takes the time from the same clock that getNowDate answers with, read anew on each call.
  r.get('/upload/getUpToken.json', () => issueUploadToken(state(), now()), { writes: true });

  r.get('/companyStore/getCompanyStoreById.json', (call) => {
    const id = ownStore(call, 'id');
    const store = state().stores.find((st) => st.id === id);
    if (!store) throw new Refusal('店铺不存在');
    return { ...storeForm(store), areaCode: store.areaCode, areaName: store.areaName };
  });

  r.get('/companyStore/getCustomerByStoreId.json', (call) => {
    const id = ownStore(call, 'id');
    // If several parties carry this store's id, the first in the state's order is answered.
    const party = state().purchaseParties.find((p) => p.storeId === id);
    if (!party) throw new Refusal('该店铺没有关联的供货单位');
    return { id: party.id, name: party.name };
  });

  r.get('/area/areaList.json', (call) => {
    const code = text(call, 'cityAreaId').trim();
    if (!code) throw new Refusal('请选择地区');
    // The list holds one entry, the code that was asked for with its name.
    return { resultList: [{ cityAreaId: code, cityAreaName: regionName(code) }] };
  });

  r.get('/ocr/getIdCardInfo.json', (call) => {
    const side = text(call, 'side');
    // The side is only validated: front and back both get the whole canned card.
    if (side !== 'front' && side !== 'back') throw new Refusal('证件面错误');
    pictureAddress(call);
    return {
      words_result: ID_CARD,
      words_result_num: Object.keys(ID_CARD).length,
      image_status: 'normal',
    };
  });

  r.get('/ocr/getBusinessLicense.json', (call) => {
    pictureAddress(call);
    return {
      words_result: BUSINESS_LICENSE,
      words_result_num: Object.keys(BUSINESS_LICENSE).length,
    };
  });

  r.get('/ocr/getImgInfo.json', (call) => {
    pictureAddress(call);
    // Plain lines have no field names, so the result is an array here and not an object keyed by
    // field; these three lines give a count of 3.
    const lines = ['复合肥料', '净含量：40kg', '总养分≥45%'];
    return { words_result: lines.map((w) => ({ words: w })), words_result_num: lines.length };
  });
}
