// searchSpecification: within one top category, search the store's products together with the
// product library, then the library's templates, and add a found product to the store from one
// popup with its packaging units and prices.
import { Picker } from '@react-native-picker/picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { openRoute, useRouteParams } from '../../app/navigation';
import { GREEN } from '../../app/theme';
import { BottomSheet } from '../../components/BottomSheet';
import { ProductPicture } from '../../components/ProductPicture';
import { SearchField } from '../../components/SearchField';
import { selectBoxStyles } from '../../components/selectBox';
import { TOAST_SHORT, toast } from '../../components/Toast';
import {
  addProductStore,
  getProductByBasics,
  getProductByStoreOrSystem,
  listProductSku,
} from '../../net/productApi';
import { same, textOf } from '../../net/loose';
import type {
  CompanyStore,
  ProductBasics,
  ProductCategory,
  ProductSku,
  ProductSkuLevels,
  ProductStore,
  ProductStoreWriteForm,
} from '../../net/records';
import { specsTypeLabels } from '../../net/records';
import { isOk, isTransportFailure } from '../../net/request';
import type { Reply } from '../../net/types';
import { uploadImage } from '../../net/uploadImage';
import { scaleSize, screenH } from '../../utils';
import { readCurrentStore } from '../../utils/storage';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { CloseButton, UploadMark } from './goodsParts';
import {
  checkProduct,
  chooseUnit,
  fromRow,
  isTwoLevels,
  writeFormOf,
  type ProductForm,
  type UnitField,
} from './productForm';

/**
 * Each line is also its own React key in the list, so no two hints may have the same text.
 */
export const HINTS = [
  '[查登记证] 直接输入登记证号即可查询。例如：PD202121664、LS20150355：农肥（2015）准字4259号或只输入部分数字20154259进行查询。',
  '[查厂家]输入厂家名称查询信息。',
  '[查询商品]输入商品名或通用名即可查询。例如：草甘膦、苗乐、玉米种子。',
];

/**
 * 1 is the list of store and library products, 2 the list of templates. The mode picks which list
 * is drawn and, in the popup, whether the level-one count and units can be edited and a picture
 * uploaded.
 */
type Mode = 1 | 2;
/**
 * Any field may be absent, which is why the rows are drawn through textOf and compared through
 * same.
 */
type Row = Partial<ProductStore> & Record<string, unknown>;

/**
 * Null means that the reply has no list, because it failed or carries something else; an empty
 * array means a list with nothing in it. Callers depend on the difference: { resultList: [] }
 * gives [] and is taken as the result, while a plain string as data gives null and goes on to
 * toastText.
 */
const listOf = <T,>(reply: Reply<unknown>): T[] | null => {
  if (!isOk(reply)) return null;
  const data = reply.data as { resultList?: unknown } | null;
  return data && typeof data === 'object' && Array.isArray(data.resultList)
    ? (data.resultList as T[])
    : null;
};

/** The text a success without a list carries, shown for 2 s. */
const toastText = (reply: Reply<unknown>) => {
  // A failed reply is passed over here, since the client has already shown the service's text.
  if (isOk(reply) && typeof reply.data === 'string' && reply.data !== '') {
    toast(reply.data, TOAST_SHORT);
  }
};

/**
 * Holds all state of the screen, the popup's form included; the parts below only draw it and call
 * back. Text from the field goes to search or searchTemplates, whose reply fills one of two lists
 * and sets the mode. A pressed row becomes a form through fromRow, edits go through change and
 * pick, and save checks the form before it builds the body to send.
 */
export default function ProductSearch() {
  // Opened without params, the category is an empty object, and searches then go out with an empty
  // category code.
  const category = (useRouteParams<'searchSpecification'>() ?? {}) as Partial<ProductCategory>;
  const categoryCode = category.code ?? '';

  // A ref, because nothing drawn depends on the shop. It is read directly when a popup opens; a
  // search waits for the promise below instead.
  const store = useRef<CompanyStore | null>(null);
  // A search typed before the store was read waits for it.
  const storeRead = useRef<Promise<CompanyStore | null>>(Promise.resolve(null));
  // Empty until the units arrive, and still empty if their request fails. The pickers then offer
  // only their placeholder.
  const [skus, setSkus] = useState<ProductSkuLevels>({});
  const [text, setText] = useState('');
  // Tells "nothing asked yet" from "nothing found". It is set by the first answered search of
  // either kind and is not reset, so the hint does not return.
  const [searched, setSearched] = useState(false);
  const [mode, setMode] = useState<Mode>(1);
  const [rows, setRows] = useState<Row[]>([]);
  const [templates, setTemplates] = useState<ProductBasics[]>([]);
  // Null while closed. The mode is stored with the form because the screen's mode can change under
  // an open popup: if a product's popup is opened while a template search is running, the reply
  // switches the list to 2, but the popup stays in 1.
  const [popup, setPopup] = useState<{ mode: Mode; form: ProductForm } | null>(null);
  const mounted = useRef(true);
  // Only the latest search or template search is taken.
  const seq = useRef(0);

  // Runs once per mount. The flag is raised here as well as in its ref, because the cleanup lowers
  // it and React's strict mode runs effect, cleanup and effect again in development. Without this
  // line the screen would then ignore its replies.
  useEffect(() => {
    mounted.current = true;
    void listProductSku().then((reply) => {
      if (mounted.current && isOk(reply) && reply.data && typeof reply.data === 'object') {
        setSkus(reply.data);
      }
    });
    // A failed read becomes null, so a search awaiting this promise cannot be broken by it. The
    // ref is filled before the promise resolves, so both ways of reading the shop agree
    // afterwards.
    storeRead.current = readCurrentStore()
      .catch(() => null)
      .then((s) => {
        store.current = s;
        return s;
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Takes the words as an argument and not from state: the field's submit handler calls setText
  // just before, and that value is not visible until the next render.
  const search = useCallback(
    async (qkeyword: string) => {
      // Both kinds of search draw from this one counter. If a search takes 1 and a template search
      // then takes 2, the reply to the first finds 1 !== 2 and is dropped, even when it arrives
      // last.
      const mine = ++seq.current;
      setRows([]);
      // The number is taken before this wait, so searches that queue up for the shop still keep
      // the order in which they were submitted.
      const current = await storeRead.current;
      const reply = await getProductByStoreOrSystem({
        storeId: current?.id ?? '',
        qkeyword,
        categoryCodeFirst: categoryCode,
      });
      // A transport failure leaves mode and searched as they were, since nothing was answered. A
      // refusal by the service does pass, and ends in the empty result.
      if (!mounted.current || mine !== seq.current || isTransportFailure(reply)) return;
      // Set only once the answer is in, so a search begun from the template list keeps that list
      // on screen until then.
      setMode(1);
      setSearched(true);
      // Without a list the rows stay empty, as they were cleared above, and the empty text shows.
      const list = listOf<Row>(reply);
      if (list) setRows(list);
      else toastText(reply);
    },
    [categoryCode],
  );

  // Uses the text now in the field, even if it was not submitted, so it must be rebuilt whenever
  // the text changes. The request carries no shop, so there is no wait for one.
  const searchTemplates = useCallback(async () => {
    const mine = ++seq.current;
    setTemplates([]);
    const reply = await getProductByBasics({ qkeyword: text, categoryCodeFirst: categoryCode });
    if (!mounted.current || mine !== seq.current || isTransportFailure(reply)) return;
    setMode(2);
    setSearched(true);
    const list = listOf<ProductBasics>(reply);
    if (list) setTemplates(list);
    else toastText(reply);
  }, [text, categoryCode]);

  // Each opening of the popup is a new form; an upload begun on an earlier one is not taken.
  const opening = useRef(0);
  // The list's current mode decides whether the form is made as a template's. The shop may still
  // be null if its read has not finished or has failed.
  const openPopup = (row: Row | ProductBasics) => {
    opening.current += 1;
    setPopup({ mode, form: fromRow(row, store.current, { template: mode === 2 }) });
  };
  // Counts up as well, so that an upload still running for this form finds a different number when
  // it ends.
  const closePopup = () => {
    opening.current += 1;
    setPopup(null);
  };

  // Merges into the form as it stands at the time of the update, so changes made in quick
  // succession do not overwrite each other. With the popup closed it does nothing.
  const change = (update: Partial<ProductForm>) =>
    setPopup((p) => (p ? { ...p, form: { ...p.form, ...update } } : p));
  // Goes through chooseUnit and not a plain merge, because the package unit of level one and the
  // counted unit of level two are the same unit: choosing 桶 for one also sets the other.
  const pick = (field: UnitField, unit: ProductSku) =>
    setPopup((p) => (p ? { ...p, form: chooseUnit(p.form, field, unit) } : p));

  const saving = useOneAtATime({ holdAfterSuccess: true });
  const save = () => {
    // The save button is not disabled while busy, only dimmed and announced as such, so this check
    // is what turns a second press away.
    if (!popup || saving.isBusy()) return;
    // Gives one problem at a time, so the user is led through the fields by repeated presses.
    // Nothing is sent while one remains.
    const problem = checkProduct(popup.form, 'quickAdd');
    if (problem) {
      toast(problem, TOAST_SHORT);
      return;
    }
    // Built before the request starts, so later typing in the open popup does not alter what is
    // sent. The cast through unknown turns off type checking between the two shapes; a change to
    // either has to be matched by hand.
    const sent = writeFormOf(popup.form, 'quickAdd') as unknown as ProductStoreWriteForm;
    void saving.run(async () => {
      const reply = await addProductStore(sent);
      // False reports the save as failed. The popup keeps its inputs and the next press sends
      // again.
      if (!isOk(reply)) return false;
      toast('添加成功', TOAST_SHORT);
      // The popup is not closed here: the change of route takes the whole search screen away with
      // it.
      openRoute('commodityIndex');
      return true;
    });
  };

  // A ref and not state, so a second press is turned away at once, before any render.
  const uploading = useRef(false);
  const upload = async () => {
    if (uploading.current) return;
    uploading.current = true;
    // Remembers which opening asked for the picture. Opened as 1, closed as 2 and opened again as
    // 3, the popup no longer matches a picture asked for at 1, and another product does not
    // receive it.
    const form = opening.current;
    // The finally releases the flag even when the upload throws; otherwise no further upload could
    // start on this screen.
    try {
      const address = await uploadImage('album');
      // Into the form as it stands now; a closed popup or screen takes nothing.
      if (address && mounted.current && form === opening.current) {
        change({ productImage: address });
      }
    } finally {
      uploading.current = false;
    }
  };

  return (
    <View style={styles.body}>
      <View style={styles.searchBar}>
        <SearchField
          value={text}
          onChange={setText}
          onSubmit={(t) => {
            // Keeps the submitted words in state, since the template search reads them from there.
            setText(t);
            void search(t);
          }}
          placeholder="请输入商品名称/生产产业/登记证号"
        />
      </View>
      <ScrollView style={styles.results} keyboardShouldPersistTaps="handled">
        {!searched ? (
          <View style={styles.hint} testID="search-hint">
            <Text style={styles.hintTitle}>小提示</Text>
            {HINTS.map((h) => (
              <Text key={h} style={styles.hintLine}>
                {h}
              </Text>
            ))}
          </View>
        ) : null}
        {mode === 1 ? (
          <>
            {rows.map((row, i) => (
              <View key={i} style={styles.row} testID={`search-row-${i}`}>
                <ProductPicture uri={row.productImage} size={scaleSize(130)} />
                <View style={styles.rowText}>
                  <Text style={styles.bold}>{textOf(row.registerNum)}</Text>
                  <Text style={styles.bold} numberOfLines={1}>
                    {textOf(row.name)}
                  </Text>
                  <Text style={styles.grey}>
                    规格：{textOf(row.specsNumOne)}
                    {textOf(row.specsFirstunitOne)}
                  </Text>
                  <Text style={styles.grey} numberOfLines={1}>
                    {textOf(row.productionCompany)}
                  </Text>
                </View>
                {same(row.addState, 1) ? (
                  <View style={[styles.button, styles.buttonOff]}>
                    <Text style={styles.buttonText}>已添加</Text>
                  </View>
                ) : (
                  <Pressable
                    accessibilityRole="button"
                    style={styles.button}
                    testID={`search-add-${i}`}
                    onPress={() => openPopup(row)}
                  >
                    <Text style={styles.buttonText}>添加</Text>
                  </Pressable>
                )}
              </View>
            ))}
            {searched && rows.length === 0 ? (
              <Text style={styles.empty}>没有找到商品，去试试新增吧</Text>
            ) : null}
            {searched ? (
              <Pressable
                accessibilityRole="button"
                style={styles.goAdd}
                testID="search-templates"
                onPress={() => void searchTemplates()}
              >
                <Text style={styles.goAddText}>去新增</Text>
              </Pressable>
            ) : null}
          </>
        ) : (
          <>
            {templates.map((t, i) => (
              <View key={i} style={styles.template} testID={`template-row-${i}`}>
                <Text style={styles.grey}>{textOf(t.registerNum)}</Text>
                <View style={styles.templateLine}>
                  <Text style={[styles.bold, styles.flex]} numberOfLines={1}>
                    {textOf(t.name)}
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    style={styles.button}
                    testID={`template-add-${i}`}
                    onPress={() => openPopup(t)}
                  >
                    <Text style={styles.buttonText}>新增规格</Text>
                  </Pressable>
                </View>
                <Text style={styles.grey} numberOfLines={1}>
                  {textOf(t.productionCompany)}
                </Text>
              </View>
            ))}
            {searched && templates.length === 0 ? (
              <Text style={styles.empty}>没有找到商品!</Text>
            ) : null}
          </>
        )}
      </ScrollView>
      {popup ? (
        <QuickAddPopup
          mode={popup.mode}
          form={popup.form}
          skus={skus}
          onChange={change}
          onPick={pick}
          onUpload={() => void upload()}
          onClose={closePopup}
          onSave={save}
          busy={saving.busy}
        />
      ) : null}
    </View>
  );
}

/**
 * Shows one unit of the form and reports a new choice. Its values are list positions as text, with
 * '' for the placeholder, so units need no unique id for the picker to work.
 */
function UnitPicker({
  field,
  form,
  units,
  onPick,
}: {
  field: UnitField;
  form: ProductForm;
  units: ProductSku[] | undefined;
  /**
   * Receives the whole unit, so that name and id can be changed together.
   */
  onPick: (field: UnitField, unit: ProductSku) => void;
}) {
  // Covers units that are not loaded yet and a level the service left out.
  const list = Array.isArray(units) ? units : [];
  // Each unit field has a partner that holds its id: specsFirstunitOne goes with
  // specsFirstunitOneId.
  const id = form[`${field}Id`];
  const name = form[field];
  // The id is tried first. An absent or empty id is skipped, so it cannot match a unit by
  // accident.
  let at = list.findIndex((u) => id != null && id !== '' && same(u.id, id));
  // Falls back to the name when the id finds nothing. If that fails too, the placeholder entry
  // carries the form's own unit name, so a unit missing from the list can still be read.
  if (at < 0) at = list.findIndex((u) => name != null && name !== '' && u.name === name);
  return (
    <Picker
      testID={`unit-${field}`}
      style={selectBoxStyles.box}
      selectedValue={at < 0 ? '' : String(at)}
      onValueChange={(v) => {
        // Number('') is 0, so without the test for '' on the next line, going back to the
        // placeholder would choose the first unit.
        const unit = list[Number(v)];
        if (v !== '' && unit) onPick(field, unit);
      }}
    >
      <Picker.Item label={at < 0 ? textOf(name) || '请选择' : '请选择'} value="" />
      {list.map((u, i) => (
        <Picker.Item key={`${String(u.id)}-${i}`} label={u.name} value={String(i)} />
      ))}
    </Picker>
  );
}

/**
 * Takes a single string, so callers join their parts first, as in 500毫升/瓶, and the text stays one
 * child.
 */
function Fixed({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text style={styles.fixed} testID={testID}>
      {children}
    </Text>
  );
}

/**
 * Passes the typed text on unchanged, so -5 or 五元 reaches the form and is refused by checkProduct
 * on save. Filtering here would hide the user's mistake.
 */
function AmountInput({
  value,
  onChange,
  placeholder,
  testID,
  digitsOnly,
}: {
  /**
   * Unknown because the form holds numbers from a row next to text from typing; textOf turns
   * either into what the field shows.
   */
  value: unknown;
  onChange: (text: string) => void;
  placeholder?: string;
  testID: string;
  /**
   * Chooses the keyboard and the boxed style only. It does not keep other characters out, for
   * instance pasted ones.
   */
  digitsOnly?: boolean;
}) {
  return (
    <TextInput
      value={textOf(value)}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor="#AAAAAA"
      keyboardType={digitsOnly ? 'number-pad' : 'numeric'}
      style={digitsOnly ? styles.count : styles.input}
      testID={testID}
    />
  );
}

function UploadTile({ uri, onPress }: { uri: unknown; onPress: () => void }) {
  const size = scaleSize(140);
  // The form's picture can be absent or empty, and both give the upload mark instead of a picture.
  const has = typeof uri === 'string' && uri !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="上传图片"
      testID="popup-upload"
      onPress={onPress}
    >
      {has ? (
        <ProductPicture uri={uri} size={size} />
      ) : (
        <UploadMark size={size} testID="upload-empty" />
      )}
    </Pressable>
  );
}

/**
 * Keeps no state of its own: each edit goes up and comes back as a new form. Mode 1 shows level
 * one and the counted unit of level two as fixed text, while mode 2 offers inputs and pickers for
 * them, and the picture tile. The count and outer unit of level two can be edited in both.
 */
function QuickAddPopup({
  mode,
  form,
  skus,
  onChange,
  onPick,
  onUpload,
  onClose,
  onSave,
  busy,
}: {
  mode: Mode;
  form: ProductForm;
  skus: ProductSkuLevels;
  /**
   * Takes just the changed fields; the rest of the form is kept by the caller.
   */
  onChange: (update: Partial<ProductForm>) => void;
  onPick: (field: UnitField, unit: ProductSku) => void;
  onUpload: () => void;
  onClose: () => void;
  onSave: () => void;
  /**
   * Changes only the look and the accessibility state of the save button; the caller must refuse
   * the extra press.
   */
  busy: boolean;
}) {
  // Opens the level-two line and its two prices together, so neither can appear without the other.
  const two = isTwoLevels(form);
  // Prices are per package, so the labels use the second unit of the level: 500毫升/瓶 gives 元/瓶.
  // Until a unit is picked, nothing follows the slash.
  const unitOne = textOf(form.specsSecondunitOne);
  const unitTwo = textOf(form.specsSecondunitTwo);
  return (
    <BottomSheet visible testID="quick-add">
      <ScrollView style={{ maxHeight: screenH * 0.8 }} keyboardShouldPersistTaps="handled">
        <CloseButton testID="quick-add-close" style={styles.close} onPress={onClose} />
        <View style={styles.popupHead}>
          <ProductPicture uri={form.productImage} size={scaleSize(130)} />
          <View style={styles.rowText}>
            <Text style={styles.bold} numberOfLines={1}>
              {textOf(form.name)}
            </Text>
            <Text style={styles.grey}>
              规格：{textOf(form.specsNumOne)}
              {textOf(form.specsFirstunitOne)}
            </Text>
            <Text style={styles.grey} numberOfLines={1}>
              {textOf(form.productionCompany)}
            </Text>
          </View>
        </View>

        <View style={styles.line}>
          <Text style={styles.label}>包装规格</Text>
          <View style={styles.switch}>
            {specsTypeLabels.map(([type, label]) => {
              // A press sets specsType alone. Level-two values stay in the form, so switching back
              // shows them again, yet with one level chosen they are sent as null.
              const on = same(form.specsType, type);
              return (
                <Pressable
                  key={type}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  testID={`specs-type-${type}`}
                  style={[styles.half, on && styles.halfOn]}
                  onPress={() => onChange({ specsType: type })}
                >
                  <Text style={[styles.halfText, on && styles.halfTextOn]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>

        <View style={[styles.line, styles.unitLine]} testID="level-one">
          {mode === 2 ? (
            <>
              <AmountInput
                value={form.specsNumOne}
                onChange={(t) => onChange({ specsNumOne: t })}
                testID="specs-num-one"
                digitsOnly
              />
              <UnitPicker
                field="specsFirstunitOne"
                form={form}
                units={skus.levelOne}
                onPick={onPick}
              />
              <Text style={styles.slash}>/</Text>
              <UnitPicker
                field="specsSecondunitOne"
                form={form}
                units={skus.levelTwo}
                onPick={onPick}
              />
            </>
          ) : (
            <Fixed testID="level-one-fixed">
              {`${textOf(form.specsNumOne)}${textOf(form.specsFirstunitOne)}/${unitOne}`}
            </Fixed>
          )}
        </View>

        {two ? (
          <View style={[styles.line, styles.unitLine]} testID="level-two">
            <AmountInput
              value={form.specsNumTwo}
              onChange={(t) => onChange({ specsNumTwo: t })}
              testID="specs-num-two"
              digitsOnly
            />
            {mode === 2 ? (
              <UnitPicker
                field="specsFirstunitTwo"
                form={form}
                units={skus.levelTwo}
                onPick={onPick}
              />
            ) : (
              <Fixed testID="level-two-inner">{textOf(form.specsFirstunitTwo)}</Fixed>
            )}
            <Text style={styles.slash}>/</Text>
            <UnitPicker
              field="specsSecondunitTwo"
              form={form}
              units={skus.levelThree}
              onPick={onPick}
            />
          </View>
        ) : null}

        <View style={styles.line}>
          <Text style={styles.label}>{`零售价（元/${unitOne}）`}</Text>
          <AmountInput
            value={form.priceOne}
            onChange={(t) => onChange({ priceOne: t })}
            placeholder="请输入零售价"
            testID="price-one"
          />
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>{`批发价（元/${unitOne}）`}</Text>
          <AmountInput
            value={form.tradePriceOne}
            onChange={(t) => onChange({ tradePriceOne: t })}
            placeholder="请输入批发价"
            testID="trade-price-one"
          />
        </View>
        {two ? (
          <>
            <View style={styles.line}>
              <Text style={styles.label}>{`零售价（元/${unitTwo}）`}</Text>
              <AmountInput
                value={form.priceTwo}
                onChange={(t) => onChange({ priceTwo: t })}
                placeholder="请输入零售价"
                testID="price-two"
              />
            </View>
            <View style={styles.line}>
              <Text style={styles.label}>{`批发价（元/${unitTwo}）`}</Text>
              <AmountInput
                value={form.tradePriceTwo}
                onChange={(t) => onChange({ tradePriceTwo: t })}
                placeholder="请输入批发价"
                testID="trade-price-two"
              />
            </View>
          </>
        ) : null}

        {mode === 2 ? (
          <View style={styles.line}>
            <Text style={styles.label}>上传图片</Text>
            <UploadTile uri={form.productImage} onPress={onUpload} />
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          style={[styles.save, busy && styles.saveBusy]}
          testID="quick-add-save"
          onPress={onSave}
        >
          <Text style={styles.saveText}>添加</Text>
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The sizes are computed once, when the module loads, and do not follow a later change of the
 * window. Where two styles are listed together the later one wins: buttonOff replaces the green of
 * button, and unitLine replaces the space-between of line.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  searchBar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(16),
  },
  results: { flex: 1 },
  hint: { margin: scaleSize(30) },
  hintTitle: { fontSize: scaleSize(30), color: '#333333', marginBottom: scaleSize(16) },
  hintLine: {
    fontSize: scaleSize(26),
    color: '#888888',
    lineHeight: scaleSize(40),
    marginBottom: scaleSize(12),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    padding: scaleSize(20),
    marginTop: scaleSize(2),
  },
  rowText: { flex: 1, marginLeft: scaleSize(16) },
  bold: { fontSize: scaleSize(28), color: '#333333', fontWeight: 'bold' },
  grey: { fontSize: scaleSize(24), color: '#888888', marginTop: scaleSize(4) },
  flex: { flex: 1 },
  button: {
    marginLeft: scaleSize(12),
    paddingHorizontal: scaleSize(20),
    paddingVertical: scaleSize(10),
    borderRadius: scaleSize(6),
    backgroundColor: GREEN,
  },
  buttonOff: { backgroundColor: '#BBBBBB' },
  buttonText: { color: '#FFFFFF', fontSize: scaleSize(24) },
  empty: {
    textAlign: 'center',
    color: '#999999',
    fontSize: scaleSize(26),
    marginTop: scaleSize(60),
  },
  goAdd: {
    alignSelf: 'center',
    marginVertical: scaleSize(40),
    paddingHorizontal: scaleSize(60),
    paddingVertical: scaleSize(16),
    borderRadius: scaleSize(40),
    borderWidth: 1,
    borderColor: GREEN,
  },
  goAddText: { color: GREEN, fontSize: scaleSize(28) },
  template: { backgroundColor: '#FFFFFF', padding: scaleSize(20), marginTop: scaleSize(2) },
  templateLine: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(6) },
  close: { alignSelf: 'flex-end', padding: scaleSize(20) },
  popupHead: { flexDirection: 'row', paddingHorizontal: scaleSize(30) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(30),
    minHeight: scaleSize(90),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  // A count and its units read as one: they stand together from the left.
  unitLine: { justifyContent: 'flex-start' },
  label: { fontSize: scaleSize(28), color: '#333333' },
  fixed: { fontSize: scaleSize(28), color: '#666666' },
  slash: { fontSize: scaleSize(28), color: '#666666', marginHorizontal: scaleSize(8) },
  input: {
    minWidth: scaleSize(160),
    textAlign: 'right',
    fontSize: scaleSize(28),
    color: '#333333',
    paddingVertical: scaleSize(8),
  },
  count: {
    width: scaleSize(140),
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: scaleSize(6),
    textAlign: 'center',
    fontSize: scaleSize(28),
    color: '#333333',
    paddingVertical: scaleSize(6),
    marginRight: scaleSize(12),
  },
  switch: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: GREEN,
    borderRadius: scaleSize(6),
    overflow: 'hidden',
  },
  half: { paddingHorizontal: scaleSize(24), paddingVertical: scaleSize(8) },
  halfOn: { backgroundColor: GREEN },
  halfText: { color: GREEN, fontSize: scaleSize(24) },
  halfTextOn: { color: '#FFFFFF' },
  save: {
    margin: scaleSize(30),
    height: scaleSize(84),
    borderRadius: scaleSize(42),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveBusy: { opacity: 0.6 },
  saveText: { color: '#FFFFFF', fontSize: scaleSize(30) },
});
