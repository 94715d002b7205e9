// 新增商品 / 修改商品: a new product of a category or of a scanned code's library record, or a
// stored product edited. Packaging in one or two levels, prices per unit, shelf life, brand,
// opening stock and photo. Prices are typed in yuan and sent in fen.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AMBER, GREY_TEXT, RED } from '../../app/theme';
import { HeaderBack } from '../../app/header';
import { closeSeveral, goBack, openRoute, useRouteParams } from '../../app/navigation';
import { useBus } from '../../app/useBus';
import { TOAST_1S, TOAST_SHORT, toast } from '../../components/Toast';
import { textOf } from '../../net/loose';
import {
  addProductStore,
  getProductStoreById,
  listProductBrand,
  listProductSku,
  updateProductStore,
} from '../../net/productApi';
import {
  shelfLifeTypeLabels,
  type ProductBrand,
  type ProductSkuLevels,
  type ProductStoreUpdateForm,
  type ProductStoreWriteForm,
} from '../../net/records';
import { isOk } from '../../net/request';
import { uploadImage } from '../../net/uploadImage';
import { useBackButton } from '../../platform/backButton';
import { scaleSize } from '../../utils';
import { readCurrentStore } from '../../utils/storage';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { Arrow } from '../../components/Arrow';
import { UploadMark } from './goodsParts';
import {
  CLOSE_AFTER_SAVE,
  CLOSE_AFTER_SAVE_AND_NEW,
  blankForm,
  checkProduct,
  chooseContentUnit,
  chooseLevels,
  chooseOuterUnit,
  choosePackageUnit,
  closeCountOf,
  fromCategory,
  fromLibrary,
  fromStored,
  fromTemplate,
  isTemplate,
  isTwoLevels,
  nameFromLibrary,
  openingOf,
  typeRetailOne,
  typeTradeOne,
  withContentUnitDefault,
  writeFormOf,
  type EditorOpening,
  type ProductForm,
} from './productForm';
import { Input, LevelsSwitch, MainButton, OneColumnPicker, Row } from './productFields';

/**
 * Shown in place of the form while an edited product is being fetched.
 */
export const LOADING_TEXT = '正在加载商品...';
/**
 * Shown when that fetch fails. The user can then just go back, since the editor does not try again
 * by itself.
 */
export const LOAD_FAILED_TEXT = '商品加载失败，请返回后重试';

/**
 * The label pairs are put into the id and name shape the picker takes. Done outside the component,
 * so the list keeps its identity between renders.
 */
const SHELF_LIFE_CHOICES = shelfLifeTypeLabels.map(([id, name]) => ({ id, name }));

/**
 * Gives the form for the first render. A library opening without a product falls through to the
 * blank form, and so does an edit, whose fields arrive later with the stored record.
 */
function startForm(opening: EditorOpening): ProductForm {
  const blank = blankForm();
  if (opening.mode === 'library' && opening.product) return fromLibrary(blank, opening.product);
  if (opening.mode === 'category') return fromCategory(blank, opening.category);
  return blank;
}

/**
 * An edit goes from loading to ready or failed. A new product starts as ready, because its form
 * needs nothing from the server to be shown.
 */
type Load = 'loading' | 'ready' | 'failed';

/**
 * Holds the whole form in one state object. The opening decides the first values and which fields
 * are fixed, the mount effect adds units, brands and either the current store or the stored
 * record, and the rows then change single fields. Saving checks the form, builds a separate body
 * from it and closes screens once the toast is over. Since several replies and edits may overlap,
 * form changes are made from the latest state and not from a captured copy.
 */
export default function AddProduct() {
  const params = useRouteParams<'addProduct'>();
  const navigation = useNavigation();
  // Worked out once in the initialiser, so later renders keep the mode and the close count the
  // editor was opened with.
  const [opening] = useState(() => openingOf(params));
  const { mode } = opening;
  const editing = mode === 'edit';
  const [form, setForm] = useState<ProductForm>(() => startForm(opening));
  const [levels, setLevels] = useState<ProductSkuLevels | null>(null);
  // Holds the same units as the state. The mount effect's callbacks see the state of the first
  // render, where it is null, so the record's callback reads the units from here.
  const levelsRef = useRef<ProductSkuLevels | null>(null);
  const [brands, setBrands] = useState<ProductBrand[]>([]);
  const [load, setLoad] = useState<Load>(editing ? 'loading' : 'ready');
  // The edited product's own packaging: with two levels, level two is fixed too.
  const [storedTwoLevels, setStoredTwoLevels] = useState(false);
  // The save callback's result steers the guard: false frees it for another try, while true keeps
  // it held, so a second tap cannot add the product again during the second before the screen
  // closes.
  const { run, busy } = useOneAtATime({ holdAfterSuccess: true });
  // The pending close, kept so that unmounting can cancel it.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Tells a save that is still waiting whether the editor is on screen. A ref is needed because
  // the callback outlives the render it was made in.
  const open = useRef(true);

  useEffect(() => {
    // Belongs to this run of the effect. Replies that arrive after the cleanup see false and
    // change nothing.
    let live = true;
    // Set again and not just at creation, because React's StrictMode runs the cleanup and then the
    // effect once more on the same component in development.
    open.current = true;
    void listProductSku().then((reply) => {
      // On failure the units stay null and the unit pickers get empty lists; the rest of the form
      // can still be used.
      if (!live || !isOk(reply) || !reply.data || typeof reply.data !== 'object') return;
      // Units and record may arrive in either order. If the units come first, the record's
      // callback finds them here; if the record comes first, the form update below runs on the
      // record's values.
      levelsRef.current = reply.data;
      setLevels(reply.data);
      setForm((f) => withContentUnitDefault(f, reply.data));
    });
    void listProductBrand().then((reply) => {
      // Anything but an array becomes an empty list, so the picker can rely on having one.
      if (live && isOk(reply)) setBrands(Array.isArray(reply.data) ? reply.data : []);
    });
    // A new product belongs to the store now in use. This read does not hold back the form, which
    // may already be edited, so just the two ids are merged in.
    if (!editing) {
      void readCurrentStore()
        .catch(() => null)
        .then((store) => {
          if (live && store) {
            setForm((f) => ({ ...f, storeId: store.id, companyId: store.companyId }));
          }
        });
    } else {
      // The stored record carries its store and company.
      void getProductStoreById({ id: opening.row?.id ?? '' }).then((reply) => {
        if (!live) return;
        // A reply marked ok but without a record counts as failed too, as there would be nothing
        // to fill the form with.
        if (!isOk(reply) || !reply.data || typeof reply.data !== 'object') {
          setLoad('failed');
          return;
        }
        const record = reply.data;
        // The record goes in first and the default unit second, so the default is weighed against
        // the stored unit and not against the blank form.
        setForm((f) => withContentUnitDefault(fromStored(f, record), levelsRef.current));
        // Read from the record and not from the form. A product stored with one level thus keeps
        // level two open after the user switches to two, while one stored with two keeps it fixed.
        setStoredTwoLevels(isTwoLevels(record as unknown as ProductForm));
        // The form is shown from here on, once its values have been queued.
        setLoad('ready');
      });
    }
    return () => {
      live = false;
      open.current = false;
      // If the user leaves during the second after a save, the timer must not run, or it would
      // close a screen further down.
      if (closing.current !== undefined) clearTimeout(closing.current);
    };
    // Once, for the way the editor was opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A template chosen in classifyThress; every other BackRefresh is someone else's.
  useBus('BackRefresh', (payload) => {
    // The bus name is shared, so the payload's shape decides. A template is laid over the latest
    // form, which keeps what was typed before the list was opened.
    if (isTemplate(payload)) setForm((f) => fromTemplate(f, payload));
  });

  // An editor opened from a scan closes the scan screen as well, two in all. One opened from a
  // category or for an edit closes just itself.
  const close = () => closeSeveral(closeCountOf(opening));
  // Set in a layout effect so that the header has its own back button before the first paint.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <HeaderBack onPress={close} /> });
    // The count is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
  useBackButton(() => {
    close();
    // True marks the press as handled, so the system's own single step back does not follow.
    return true;
  });

  // Makes the change handler for one field and stores the text as typed. Reading numbers and
  // turning yuan into fen is left to the save, so a half-typed "12." is not altered under the
  // user's fingers.
  const set = (field: string) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  // Checks, sends, reports and then closes, in that order. `closeAfter` is the number of screens
  // to close for a new product; an edit goes back one step whatever it is.
  const save = (closeAfter: number) =>
    run(async () => {
      // The check works on the form of the render in which the button was tapped. The mode matters
      // because a scanned product also needs its registration number.
      const problem = checkProduct(form, mode);
      if (problem) {
        toast(problem, TOAST_SHORT);
        return false;
      }
      // The body is a new value and the form keeps its typed yuan, so a refused save can be sent
      // again with the same amounts.
      const body = writeFormOf(form, mode);
      const reply = editing
        ? await updateProductStore(body as ProductStoreUpdateForm)
        : await addProductStore(body as unknown as ProductStoreWriteForm);
      // The form stays open with its values and the guard is free again. No toast is raised at
      // this point.
      if (!isOk(reply)) return false;
      // Comes before the check for an open screen, so a user who has already left still learns the
      // result.
      toast(editing ? '修改成功' : '添加成功', TOAST_1S);
      // Left by "返回" while the save was under way: the screens now shown are not ours to close.
      if (!open.current) return true;
      // The screens close as the toast does.
      closing.current = setTimeout(() => {
        closing.current = undefined;
        if (editing) goBack();
        else closeSeveral(closeAfter);
      }, TOAST_1S);
      return true;
    });

  // Shown instead of the form until an edit has its record, so a blank form cannot be saved over a
  // stored product. It stands below all the hooks, which must run in the same order on each
  // render.
  if (load !== 'ready') {
    return (
      <View style={styles.body}>
        <Text style={[styles.notice, load === 'failed' && styles.failed]} accessibilityRole="alert">
          {load === 'failed' ? LOAD_FAILED_TEXT : LOADING_TEXT}
        </Text>
      </View>
    );
  }

  const two = isTwoLevels(form);
  // Stock counts in package units: the one chosen, "袋" until there is one.
  const stockUnit = textOf(form.specsSecondunitOne) || '袋';
  // Decides between a tap row that opens the template list and a plain text field for the name.
  const byName = nameFromLibrary(form, mode);
  // In an edit the quantity and units of level one cannot be changed, whatever the stored
  // packaging.
  const levelOneFixed = editing;
  // Fixed just when the stored record already had two levels, so that a level two added in this
  // edit can be filled in.
  const levelTwoFixed = editing && storedTwoLevels;
  // Without a fallback, unlike the stock unit: until a package is chosen, the price suffix reads
  // "元/" and nothing more.
  const packageUnit = textOf(form.specsSecondunitOne);
  const outerUnit = textOf(form.specsSecondunitTwo);
  // An edit shows the name stored with the record; a new product shows that of the category it was
  // opened with.
  const categoryName = editing
    ? textOf(form.categoryCodeSecondName)
    : textOf(opening.category?.name);

  // Fields write to the form through `set`, apart from those whose change touches others: the
  // package prices, the units and the level switch go through functions that update the linked
  // fields together. With taps handled while the keyboard is up, a button works on the first tap
  // and does not just close the keyboard.
  return (
    <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID="product-form">
      {mode !== 'library' ? (
        <Row label="分类" star>
          <Text style={styles.valueText}>{categoryName}</Text>
          <Arrow dir="right" />
        </Row>
      ) : null}
      <Row label="商品名称" star>
        {byName ? (
          <Pressable
            accessibilityRole="button"
            testID="name-from-library"
            style={styles.tapRow}
            onPress={() =>
              openRoute('classifyThress', {
                categoryCodeFirst: form.categoryCodeFirst,
                categoryCodeSecond: form.categoryCodeSecond,
              })
            }
          >
            <Text style={textOf(form.name) ? styles.valueText : styles.placeholder}>
              {textOf(form.name) || '请输入商品名称'}
            </Text>
            <Arrow dir="right" />
          </Pressable>
        ) : (
          <Input
            testID="input-name"
            placeholder="请输入商品名称"
            value={textOf(form.name)}
            onChangeText={set('name')}
          />
        )}
      </Row>
      <Row label="登记证号" star={mode === 'library'}>
        <Input
          testID="input-registerNum"
          placeholder="请输入登记证号"
          editable={!editing}
          value={textOf(form.registerNum)}
          onChangeText={set('registerNum')}
        />
      </Row>
      <Row label="商品条码">
        <Input
          testID="input-barCode"
          placeholder="请输入商品条码"
          editable={!editing}
          value={textOf(form.barCode)}
          onChangeText={set('barCode')}
        />
      </Row>
      <Row label="店内助记码">
        <Input
          testID="input-storeCode"
          placeholder="请输入店内助记码"
          keyboardType="email-address"
          autoCapitalize="none"
          value={textOf(form.storeCode)}
          onChangeText={set('storeCode')}
        />
      </Row>
      <Row label="包装规格" star>
        <LevelsSwitch two={two} onChange={(t) => setForm((f) => chooseLevels(f, t))} />
      </Row>
      <Row testID="level-one">
        <Input
          testID="input-specsNumOne"
          compact
          keyboardType="numeric"
          editable={!levelOneFixed}
          value={textOf(form.specsNumOne)}
          onChangeText={set('specsNumOne')}
        />
        <OneColumnPicker
          testID="unit-content"
          choices={levels?.levelOne ?? []}
          id={form.specsFirstunitOneId}
          name={form.specsFirstunitOne}
          enabled={!levelOneFixed}
          color={GREY_TEXT}
          onChoose={(u) => setForm((f) => chooseContentUnit(f, u))}
        />
        <Text style={styles.slash}>/</Text>
        <OneColumnPicker
          testID="unit-package"
          choices={levels?.levelTwo ?? []}
          id={form.specsSecondunitOneId}
          name={form.specsSecondunitOne}
          enabled={!levelOneFixed}
          color={AMBER}
          onChoose={(u) => setForm((f) => choosePackageUnit(f, u))}
        />
      </Row>
      {two ? (
        <Row testID="level-two">
          <Input
            testID="input-specsNumTwo"
            compact
            keyboardType="numeric"
            editable={!levelTwoFixed}
            value={textOf(form.specsNumTwo)}
            onChangeText={set('specsNumTwo')}
          />
          <OneColumnPicker
            testID="unit-inner"
            choices={levels?.levelTwo ?? []}
            id={form.specsFirstunitTwoId}
            name={form.specsFirstunitTwo}
            // The inner unit is the package unit, which an edit cannot change.
            enabled={!levelOneFixed}
            color={AMBER}
            onChoose={(u) => setForm((f) => choosePackageUnit(f, u))}
          />
          <Text style={styles.slash}>/</Text>
          <OneColumnPicker
            testID="unit-outer"
            choices={levels?.levelThree ?? []}
            id={form.specsSecondunitTwoId}
            name={form.specsSecondunitTwo}
            enabled={!levelTwoFixed}
            color={GREY_TEXT}
            onChoose={(u) => setForm((f) => chooseOuterUnit(f, u))}
          />
        </Row>
      ) : null}
      <Row label="零售价" star>
        <Input
          testID="input-priceOne"
          placeholder="请输入零售价"
          keyboardType="decimal-pad"
          suffix={`元/${packageUnit}`}
          value={textOf(form.priceOne)}
          onChangeText={(t) => setForm((f) => typeRetailOne(f, t))}
        />
      </Row>
      {two ? (
        <Row label={`整${outerUnit}零售价`} star>
          <Input
            testID="input-priceTwo"
            placeholder="请输入零售价"
            keyboardType="decimal-pad"
            suffix={`元/${outerUnit}`}
            value={textOf(form.priceTwo)}
            onChangeText={set('priceTwo')}
          />
        </Row>
      ) : null}
      <Row label="批发价" star>
        <Input
          testID="input-tradePriceOne"
          placeholder="请输入批发价"
          keyboardType="decimal-pad"
          suffix={`元/${packageUnit}`}
          value={textOf(form.tradePriceOne)}
          onChangeText={(t) => setForm((f) => typeTradeOne(f, t))}
        />
      </Row>
      {two ? (
        <Row label={`整${outerUnit}批发价`} star>
          <Input
            testID="input-tradePriceTwo"
            placeholder="请输入批发价"
            keyboardType="decimal-pad"
            suffix={`元/${outerUnit}`}
            value={textOf(form.tradePriceTwo)}
            onChangeText={set('tradePriceTwo')}
          />
        </Row>
      ) : null}
      <Row label="保质期" star>
        <Input
          testID="input-shelfLifeValue"
          compact
          placeholder="请输入保质期时间"
          keyboardType="numeric"
          value={textOf(form.shelfLifeValue)}
          onChangeText={set('shelfLifeValue')}
        />
        <OneColumnPicker
          testID="shelf-life-type"
          choices={SHELF_LIFE_CHOICES}
          // "年" for any value other than 1 and 2.
          id={
            SHELF_LIFE_CHOICES.some((c) => c.id === Number(form.shelfLifeType))
              ? form.shelfLifeType
              : 3
          }
          name=""
          onChoose={(c) => setForm((f) => ({ ...f, shelfLifeType: c.id }))}
        />
      </Row>
      <Row label="品牌" star>
        <OneColumnPicker
          testID="brand"
          choices={brands}
          id={form.brandId}
          name={form.brandName}
          onChoose={(b) => setForm((f) => ({ ...f, brandId: b.id, brandName: b.name }))}
        />
      </Row>
      <Row label="生产企业" star>
        <Input
          testID="input-productionCompany"
          placeholder="请输入企业名称"
          value={textOf(form.productionCompany)}
          onChangeText={set('productionCompany')}
        />
      </Row>
      <Row label="期初库存" testID="row-inventory">
        <Input
          testID="input-inventory"
          placeholder="启用软件前已有库存(可选填)"
          keyboardType="numeric"
          editable={!editing}
          suffix={stockUnit}
          value={textOf(form.inventory)}
          onChangeText={set('inventory')}
        />
      </Row>
      <Row label="期初库存单价">
        <Input
          testID="input-costPrice"
          placeholder="请输入期初库存单价"
          keyboardType="decimal-pad"
          editable={!editing}
          suffix="元"
          value={textOf(form.costPrice)}
          onChangeText={set('costPrice')}
        />
      </Row>
      <Row label="库存预警" testID="row-inventoryWarning">
        <Input
          testID="input-inventoryWarning"
          placeholder="输入预警数量(可选填)"
          keyboardType="numeric"
          suffix={stockUnit}
          value={textOf(form.inventoryWarning)}
          onChangeText={set('inventoryWarning')}
        />
      </Row>
      <Row label="商品图片">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="商品图片"
          testID="product-image"
          onPress={async () => {
            // A failed or cancelled upload leaves the photo as it was.
            const address = await uploadImage('album').catch(() => undefined);
            // The upload may take a while, so the address is merged into the form as it is by
            // then, and text typed meanwhile is kept.
            if (address) setForm((f) => ({ ...f, productImage: address }));
          }}
        >
          {textOf(form.productImage) ? (
            <Image
              source={{ uri: textOf(form.productImage) }}
              style={styles.photo}
              testID="product-image-photo"
            />
          ) : (
            <UploadMark size={scaleSize(140)} testID="product-image-empty" />
          )}
        </Pressable>
      </Row>
      <Row label="备注">
        <Input
          testID="input-remark"
          placeholder="(可选填)"
          value={textOf(form.remark)}
          onChangeText={set('remark')}
        />
      </Row>

      <View style={styles.buttons}>
        {editing ? (
          <MainButton title="修改" inert={busy} onPress={() => void save(1)} />
        ) : (
          <>
            <MainButton title="保存" inert={busy} onPress={() => void save(CLOSE_AFTER_SAVE)} />
            <MainButton
              title="保存并新增"
              light
              inert={busy}
              onPress={() => void save(CLOSE_AFTER_SAVE_AND_NEW)}
            />
          </>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * `valueText` and `placeholder` share size and margin, so the name row does not shift when a
 * template fills it. The photo and its empty mark are both 140 wide before scaling, for the same
 * reason.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  notice: {
    margin: scaleSize(30),
    textAlign: 'center',
    fontSize: scaleSize(28),
    color: '#666666',
  },
  failed: { color: RED },
  valueText: { fontSize: scaleSize(28), color: '#333333', marginRight: scaleSize(8) },
  placeholder: { fontSize: scaleSize(28), color: '#AAAAAA', marginRight: scaleSize(8) },
  tapRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: scaleSize(16),
  },
  slash: { fontSize: scaleSize(28), color: '#333333', marginHorizontal: scaleSize(6) },
  photo: { width: scaleSize(140), height: scaleSize(140), borderRadius: scaleSize(6) },
  buttons: {
    flexDirection: 'row',
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(50),
  },
});
