// 新增客户 / 新增供应商 / 编辑客户 / 编辑供应商: one contact of the current store. A photo of an
// identity card or a business licence is read by the service and fills the related fields.
// Route params: type (1 customer, 2 supplier), title, and item (the stored record) to edit.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { goBack, useRouteParams } from '../../app/navigation';
import { BottomSheet } from '../../components/BottomSheet';
import { RegionPicker } from '../../components/RegionPicker';
import { areaCodeOf, loadRegionTree } from '../../components/regions';
import { TOAST_3S, toast } from '../../components/Toast';
import {
  addCustomerCompany,
  areaList,
  getBusinessLicense,
  getCompanyStoreById,
  getIdCardInfo,
  updateCustomerCompany,
} from '../../net/customerApi';
import { isSavedId, same, textOf } from '../../net/loose';
import { customerTypeLabels, priceLevelLabels, type LoginUser } from '../../net/records';
import { isOk } from '../../net/request';
import { uploadImage, type ImageSource } from '../../net/uploadImage';
import { scaleSize } from '../../utils';
import { readCurrentStore, storage } from '../../utils/storage';
import { useOneAtATime } from '../../utils/useOneAtATime';
import {
  addFields,
  checkContact,
  formOfRecord,
  isPersonCustomer,
  isSupplier,
  newContactForm,
  recognised,
  updateFields,
  type ContactForm,
  type PhotoKind,
} from './contactForm';
import { Chip, Chips, DoneButton, Input, InputRow, Row } from './contactFormParts';

const idCardPicture = require('../../assets/img/contacts/idcard.png');

export const SAVED_TOAST_MS = TOAST_3S;

interface Params {
  type?: unknown;
  title?: unknown;
  item?: Record<string, unknown>;
}

export default function ComeandgoAdd() {
  const params = (useRouteParams<'comeandgoAdd'>() ?? {}) as Params;
  const [form, setForm] = useState<ContactForm>(() =>
    params.item && typeof params.item === 'object'
      ? formOfRecord(params.item)
      : newContactForm(params.type),
  );
  const [sheet, setSheet] = useState<PhotoKind | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The region last confirmed on this screen, as tree codes; the picker opens there.
  const [choice, setChoice] = useState<string[]>([]);
  // The picture address of the last photo; only recognition uses it.
  const photo = useRef<string | null>(null);
  const regionChosen = useRef(false);
  // The latest region or recognition request wins: an older reply that comes later is dropped.
  const regionSeq = useRef(0);
  const ocrSeq = useRef(0);
  const mounted = useRef(true);
  const save = useOneAtATime({ holdAfterSuccess: true });
  const upload = useOneAtATime({ failureText: null });

  const set = useCallback(
    (patch: Partial<ContactForm>) => setForm((f) => ({ ...f, ...patch }) as ContactForm),
    [],
  );

  // The account and the store the editor works for, read once: the user first, then the store,
  // so that the store's region is asked for with that store's id. Kept apart too, so that a
  // save tapped before the reads ended still goes out with them.
  const who = useRef<Partial<ContactForm>>({});
  const opening = useRef<Promise<void>>(Promise.resolve());
  useEffect(() => {
    mounted.current = true;
    // Fetched now, so that the region picker has it when first tapped.
    loadRegionTree().catch(() => undefined);
    opening.current = (async () => {
      const user = await storage.get<LoginUser>('user').catch(() => null);
      const store = await readCurrentStore().catch(() => null);
      // Only what was found replaces the record's own values.
      const found: Partial<ContactForm> = {};
      if (user?.tjUser?.id != null) found.addUserId = user.tjUser.id;
      if (store) Object.assign(found, { companyId: store.companyId, storeId: store.id });
      who.current = found;
      if (!mounted.current) return;
      set(who.current);
      if (store && params.title === '新增客户') {
        void getCompanyStoreById({ id: store.id }).then((reply) => {
          // A region the user chose meanwhile stays.
          if (!mounted.current || !isOk(reply) || regionChosen.current) return;
          set({ areaCode: textOf(reply.data?.areaCode), areaName: textOf(reply.data?.areaName) });
        });
      }
    })();
    return () => {
      mounted.current = false;
    };
    // Once, for the route the editor was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const supplier = isSupplier(form);
  const customer = !supplier;
  const person = isPersonCustomer(form);

  const onDone = () =>
    save.run(async () => {
      await opening.current;
      const problem = checkContact(form);
      if (problem) {
        toast(problem);
        return false;
      }
      const sent = { ...form, ...who.current } as ContactForm;
      const reply = isSavedId(sent.id)
        ? await updateCustomerCompany(updateFields(sent))
        : await addCustomerCompany(addFields(sent));
      if (!isOk(reply)) return false;
      toast(textOf(reply.data), SAVED_TOAST_MS);
      goBack();
      return true;
    });

  const takePhoto = (source: ImageSource) =>
    upload.run(async () => {
      const kind = sheet;
      if (kind === null) return;
      const url = await uploadImage(source);
      if (!url || !mounted.current) return;
      photo.current = url;
      setSheet(null);
      const seq = ++ocrSeq.current;
      const reply =
        kind === 1
          ? await getIdCardInfo({ side: 'back', urlPath: url })
          : await getBusinessLicense({ urlPath: url });
      if (!mounted.current || seq !== ocrSeq.current || !isOk(reply)) return;
      set(recognised(kind, reply.data));
    });

  const confirmRegion = async (codes: string[]) => {
    setPickerOpen(false);
    if (codes.length === 0) return;
    const areaCode = areaCodeOf(codes);
    const seq = ++regionSeq.current;
    const reply = await areaList({ cityAreaId: areaCode });
    if (!mounted.current || seq !== regionSeq.current || !isOk(reply)) return;
    const name = reply.data?.resultList?.[0]?.cityAreaName;
    if (typeof name !== 'string' || name === '') return;
    regionChosen.current = true;
    setChoice(codes);
    set({ areaCode, areaName: name });
  };

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {customer ? (
          <Row label="客户类型" required>
            <Chips>
              {customerTypeLabels.map(([value, label]) => (
                <Chip
                  key={value}
                  label={label}
                  on={same(form.customerType, value)}
                  onPress={() => set({ customerType: value, name: '' })}
                />
              ))}
            </Chips>
          </Row>
        ) : null}

        <Row label={customer ? '客户名称' : '供应商名称'} required>
          <Input
            accessibilityLabel={customer ? '客户名称' : '供应商名称'}
            placeholder={
              person ? '请输入名称(上传身份证可自动识别)' : '请输入名称(上传营业执照可自动识别)'
            }
            value={textOf(form.name)}
            onChangeText={(name) => set({ name })}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={person ? '上传身份证' : '上传营业执照'}
            testID="contact-photo"
            hitSlop={6}
            onPress={() => setSheet(person ? 1 : 2)}
          >
            <Image source={idCardPicture} style={styles.idCard} />
          </Pressable>
        </Row>

        {person ? (
          <InputRow
            label="身份证号"
            placeholder="请输入身份证号(上传图片可自动识别)"
            value={textOf(form.idCard)}
            onChangeText={(idCard) => set({ idCard })}
          />
        ) : (
          <InputRow
            label="统一社会信用代码"
            placeholder="请输入统一社会信用代码"
            value={textOf(form.socialCreditCode)}
            onChangeText={(socialCreditCode) => set({ socialCreditCode })}
          />
        )}
        {supplier ? (
          <InputRow
            label="经营许可证号"
            placeholder="请输入经营许可证号"
            value={textOf(form.licenseOperation)}
            onChangeText={(licenseOperation) => set({ licenseOperation })}
          />
        ) : null}
        {same(form.customerType, 1) ? null : (
          <InputRow
            label="联系人姓名"
            required
            placeholder="请输入联系人姓名"
            value={textOf(form.customerName)}
            onChangeText={(customerName) => set({ customerName })}
          />
        )}
        <InputRow
          label="手机号"
          required
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          value={textOf(form.customerPhone)}
          onChangeText={(customerPhone) => set({ customerPhone })}
        />
        <Row label="所在地区" required>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="所在地区"
            testID="contact-region"
            style={styles.region}
            onPress={() => setPickerOpen(true)}
          >
            <Text style={textOf(form.areaName) ? styles.regionText : styles.regionEmpty}>
              {textOf(form.areaName) || '请选择'}
            </Text>
          </Pressable>
        </Row>
        <InputRow
          label="详细地址"
          placeholder="请输详细地址"
          value={textOf(form.address)}
          onChangeText={(address) => set({ address })}
        />
        {customer ? (
          <Row label="价格级别" required>
            <Chips>
              {priceLevelLabels.map(([value, label]) => (
                <Chip
                  key={value}
                  label={label}
                  on={same(form.priceLevel, value)}
                  onPress={() => set({ priceLevel: value })}
                />
              ))}
            </Chips>
          </Row>
        ) : null}
        {customer ? (
          <InputRow
            label="账期"
            required
            placeholder="请输入账期"
            keyboardType="number-pad"
            value={textOf(form.billLimit)}
            onChangeText={(billLimit) => set({ billLimit })}
          />
        ) : null}
        <InputRow
          label="备注"
          note="(可选填)"
          placeholder="请输入商品备注"
          value={textOf(form.remarks)}
          onChangeText={(remarks) => set({ remarks })}
        />

        <DoneButton onPress={() => void onDone()} busy={save.busy} />
      </ScrollView>

      <BottomSheet
        visible={sheet !== null}
        onBackdropPress={() => setSheet(null)}
        testID="photo-sheet"
      >
        {(
          [
            ['上传图片', 'album'],
            ['拍照上传', 'camera'],
          ] as const
        ).map(([label, source]) => (
          <Pressable
            key={source}
            accessibilityRole="button"
            style={styles.sheetRow}
            onPress={() => void takePhoto(source)}
          >
            <Text style={styles.sheetText}>{label}</Text>
          </Pressable>
        ))}
        <View style={styles.sheetGap} />
        <Pressable
          accessibilityRole="button"
          style={styles.sheetRow}
          onPress={() => setSheet(null)}
        >
          <Text style={styles.sheetText}>取消</Text>
        </Pressable>
      </BottomSheet>

      <RegionPicker
        visible={pickerOpen}
        value={choice}
        onConfirm={(codes) => void confirmRegion(codes)}
        onCancel={() => setPickerOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  idCard: { width: scaleSize(56), height: scaleSize(56), marginLeft: scaleSize(16) },
  region: { flex: 1, alignItems: 'flex-end', paddingVertical: scaleSize(16) },
  regionText: { fontSize: scaleSize(28), color: '#333333', textAlign: 'right' },
  regionEmpty: { fontSize: scaleSize(28), color: '#AAAAAA' },
  sheetRow: {
    height: scaleSize(100),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  sheetText: { fontSize: scaleSize(30), color: '#333333' },
  sheetGap: { height: scaleSize(12), backgroundColor: '#F5F5F5' },
});
