// 快速收款: money taken without an order, booked with addQuickCollection.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { HeaderTextButton } from '../../app/header';
import { goBack, openRoute } from '../../app/navigation';
import { GREEN } from '../../app/theme';
import { useBus } from '../../app/useBus';
import { Arrow } from '../../components/Arrow';
import { TOAST_3S, TOAST_SHORT, toast } from '../../components/Toast';
import { same } from '../../net/loose';
import { isOk } from '../../net/request';
import {
  payTypeLabel,
  salePayTypes,
  type CompanyStore,
  type CustomerCompany,
  type LoginUser,
  type TjUser,
} from '../../net/records';
import { addQuickCollection } from '../../net/saleApi';
import { scaleSize } from '../../utils';
import { storage } from '../../utils/storage';
import { useOneAtATime } from '../../utils/useOneAtATime';
import {
  afterBooked,
  changeShown,
  checkCollection,
  choosePayType,
  collectionFields,
  creditShown,
  initialForm,
  takesReceived,
  typeReceived,
  type CollectionForm,
} from './records/quickCollection';
import { useStoreOnce } from '../../utils/useStoreOnce';
import { isContactPick } from '../contacts/events';
import { ALREADY_BOOKED, bookOnce, quickBooking, useTappedForm } from './unknown';

/**
 * Toasted by collect when the store or the user comes back missing; since a failed read in
 * readUser also gives null, it covers that case as well as a user who is not there.
 */
export const NO_LOGIN = '请先登录';

/**
 * Accepts a non-null object that is not an array. The null test is needed because typeof null is
 * 'object'. No field is looked at, so the caller runs isContactPick first to settle that the
 * payload is a contact choice at all.
 */
function isCustomer(v: unknown): v is CustomerCompany {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Resolves to null instead of rejecting, whether storage fails, holds no user, or holds one
 * without tjUser. The Promise.all in collect can therefore await it without a catch, and needs
 * just one null check afterwards.
 */
async function readUser(): Promise<TjUser | null> {
  try {
    const user = await storage.get<LoginUser>('user');
    return user?.tjUser ?? null;
  } catch {
    return null;
  }
}

export default function FastPayment() {
  const navigation = useNavigation();
  const storeOnce = useStoreOnce();
  // Keeps the promise rather than its result, so a tap that comes while the read is still running
  // waits for that same read instead of starting another. What it resolves to then holds until the
  // screen is unmounted.
  const userRead = useRef<Promise<TjUser | null> | null>(null);
  useEffect(() => {
    // Starts the read on mount, so the first tap usually finds it done. The ??= leaves a read
    // alone that is already under way, should the effect run again.
    userRead.current ??= readUser();
  }, []);

  const [form, setForm] = useState<CollectionForm>(initialForm);
  const { run, busy } = useOneAtATime();
  const tapped = useTappedForm(form);

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its button. The options are set again only if the navigation object changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title="收款记录"
          testID="collection-records"
          onPress={() => openRoute('collectionRecord', { type: 2 })}
        />
      ),
    });
  }, [navigation]);

  // The contact picker's choice; other BackRefresh payloads are not for this screen.
  useBus('BackRefresh', (payload) => {
    if (isContactPick(payload) && isCustomer(payload.item)) {
      const item = payload.item;
      // Merges into the form as it is when the event arrives, so an amount or remark typed earlier
      // survives the trip to the picker.
      setForm((f) => ({ ...f, customer: item }));
    }
  });

  // Checks the form, waits for store and user, builds the request fields, books them through
  // bookOnce, then clears the form or leaves it for another try. The button is not disabled while
  // busy, only dimmed, so a second tap still gets here and it is run that has to deal with it.
  const collect = () =>
    run(async () => {
      // Marked before the first await, while the form on screen is still the one that was tapped.
      // The result is handed to bookOnce and asked again through open() once the reply is in.
      const screen = tapped.mark();
      // Here form is the value from the render that was tapped. The check and collectionFields
      // below both use it, so typing during the awaits cannot slip an unchecked amount into the
      // request.
      const refused = checkCollection(form);
      if (refused) {
        toast(refused, TOAST_SHORT);
        return;
      }
      // Does nothing when the mount effect has already started the read; otherwise starts it here,
      // so that the await below gets a promise and not null.
      userRead.current ??= readUser();
      // The two reads do not depend on each other, so they are awaited together. Nothing has been
      // booked yet, and the return for a missing record leaves the form as typed.
      const [store, user]: [CompanyStore | null, TjUser | null] = await Promise.all([
        storeOnce(),
        userRead.current,
      ]);
      if (!store || !user) {
        toast(NO_LOGIN, TOAST_SHORT);
        return;
      }
      // Built once and used twice: quickBooking describes the booking from the same object that
      // addQuickCollection sends, so the two cannot differ.
      const fields = collectionFields(form, store, user);
      const say = (text: string, ms?: number) => toast(text, ms ?? TOAST_3S);
      // The request is passed as a function, so preparing it sends nothing; bookOnce holds the
      // call and reports in outcome how it went. The say callback lets it show messages with this
      // screen's default duration.
      const done = await bookOnce(quickBooking(fields), () => addQuickCollection(fields), {
        ...screen,
        say,
      });
      // This outcome is not read as a fresh reply: the user is told the money is already booked
      // and the form is reset, so the same entry is not left standing ready for another tap.
      if (done.outcome === 'booked') {
        say(ALREADY_BOOKED);
        setForm(afterBooked);
        return;
      }
      // The order matters: reply is read only once outcome is 'sent', then it must be a success,
      // and the screen is asked last, after all the waiting. In every other case the form keeps
      // what was typed.
      if (done.outcome !== 'sent' || !isOk(done.reply) || !screen.open()) return;
      // A null or undefined data becomes an empty text; String alone would show the word "null" or
      // "undefined".
      say(String(done.reply.data ?? ''));
      // Passed as an updater, so afterBooked works on the form as it is now and not on the one
      // captured at the tap.
      setForm(afterBooked);
    });

  const p = form.payType;
  // Of the two tabs only the first can be pressed, and it leaves through goBack; the second is
  // this screen, drawn as selected. In the scroll view, keyboardShouldPersistTaps="handled" lets a
  // tap on a chip or the button act at once while the keyboard is open, instead of only closing
  // it.
  return (
    <View style={styles.body}>
      <View style={styles.tabs}>
        <Pressable accessibilityRole="tab" style={styles.tab} onPress={() => goBack()}>
          <Text style={styles.tabText}>销售开单</Text>
        </Pressable>
        <View accessibilityRole="tab" aria-selected style={styles.tab}>
          <Text style={[styles.tabText, styles.tabOn]}>快速收款</Text>
          <View style={styles.underline} />
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, styles.row]}>
          <View style={styles.rowStart}>
            <PersonIcon />
            <Text style={styles.label}>客户</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            testID="pick-customer"
            style={styles.rowStart}
            onPress={() => openRoute('selective', { type: 1 })}
          >
            <Text style={form.customer ? styles.value : styles.hint} numberOfLines={1}>
              {form.customer ? form.customer.name : '选择客户'}
            </Text>
            <Arrow dir="right" />
          </Pressable>
        </View>

        <View style={styles.card}>
          <Text style={styles.label}>收款金额</Text>
          <View style={styles.amountLine}>
            <Text style={styles.yuan}>￥</Text>
            <TextInput
              style={styles.amountInput}
              value={form.amount}
              onChangeText={(amount) => setForm((f) => ({ ...f, amount }))}
              placeholder="请输入收款金额"
              placeholderTextColor="#BBBBBB"
              keyboardType="decimal-pad"
            />
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.label}>支付方式</Text>
          <View style={styles.chips}>
            {salePayTypes.map((code) => {
              // Compared through same, not ===, like the checks for codes 3 and 4 below, so the
              // chosen chip and the line under it follow one idea of equality.
              const on = same(p, code);
              return (
                <Pressable
                  key={code}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: on }}
                  style={[styles.chip, on && styles.chipOn]}
                  onPress={() => setForm((f) => choosePayType(f, code))}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>
                    {payTypeLabel(code)}
                  </Text>
                  {on ? <CornerCheck /> : null}
                </Pressable>
              );
            })}
          </View>

          {takesReceived(p) ? (
            <View style={[styles.row, styles.gap]}>
              <Text style={styles.label}>实收(￥)</Text>
              <TextInput
                style={styles.receivedInput}
                value={form.received}
                onChangeText={(t) => setForm((f) => typeReceived(f, t))}
                placeholder="请输入实收金额"
                placeholderTextColor="#BBBBBB"
                keyboardType="decimal-pad"
              />
            </View>
          ) : null}
          {same(p, 4) ? (
            <AmountLine label="赊账(￥)" yuan={creditShown(form)} testID="collection-credit" />
          ) : null}
          {same(p, 3) ? (
            <AmountLine label="找零(￥)" yuan={changeShown(form)} testID="collection-change" />
          ) : null}
        </View>

        <View style={[styles.card, styles.row]}>
          <Text style={styles.label}>备注</Text>
          <TextInput
            style={styles.remarkInput}
            value={form.remark}
            onChangeText={(remark) => setForm((f) => ({ ...f, remark }))}
            placeholder="请输入备注"
            placeholderTextColor="#BBBBBB"
          />
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy }}
          testID="collect"
          style={[styles.button, busy && styles.buttonBusy]}
          onPress={() => void collect()}
        >
          <Text style={styles.buttonText}>收款</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** A label and the amount that follows from what was typed. */
function AmountLine({ label, yuan, testID }: { label: string; yuan: string; testID: string }) {
  // yuan comes as finished text and is neither rounded nor checked here; creditShown and
  // changeShown decide what it says.
  return (
    <View style={[styles.row, styles.gap]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>{`￥${yuan}`}</Text>
    </View>
  );
}

/**
 * Drawn in a 24-unit box. The head's circle ends at y 12 and the shoulders peak at y 14; with
 * strokes 2 units wide, both outlines reach y 13 and just touch.
 */
function PersonIcon() {
  return (
    <Svg width={scaleSize(32)} height={scaleSize(32)} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={GREEN} strokeWidth={2} fill="none" />
      <Path
        d="M4 21 C4 16 8 14 12 14 C16 14 20 16 20 21"
        stroke={GREEN}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/** The check at the chosen chip's corner. */
function CornerCheck() {
  // The triangle fills the lower right half of the square and the white check lies inside it. The
  // chip's overflow: 'hidden' trims the icon to the rounded corner, so chip and corner styles
  // belong together.
  const side = scaleSize(34);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" style={styles.corner}>
      <Path d="M24 0 L24 24 L0 24 Z" fill={GREEN} />
      <Path d="M11 17 L14 20 L21 12" stroke="#FFFFFF" strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * A chip takes 46% plus a 4% right margin, half the line, so two fit before flexWrap starts a new
 * one; widening either value would put each chip on its own line.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingTop: scaleSize(24) },
  tabText: { fontSize: scaleSize(30), color: '#666666', paddingBottom: scaleSize(18) },
  tabOn: { color: GREEN },
  underline: { height: scaleSize(4), width: scaleSize(120), backgroundColor: GREEN },
  content: { paddingBottom: scaleSize(60) },
  card: {
    backgroundColor: '#FFFFFF',
    marginTop: scaleSize(20),
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(26),
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  gap: { marginTop: scaleSize(26) },
  label: { fontSize: scaleSize(28), color: '#333333', marginLeft: scaleSize(6) },
  value: { fontSize: scaleSize(28), color: '#333333', marginRight: scaleSize(8) },
  hint: { fontSize: scaleSize(28), color: '#999999', marginRight: scaleSize(8) },
  amountLine: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(20) },
  yuan: { fontSize: scaleSize(48), color: '#333333' },
  amountInput: { flex: 1, fontSize: scaleSize(48), color: '#333333', padding: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSize(20) },
  chip: {
    width: '46%',
    marginRight: '4%',
    marginBottom: scaleSize(20),
    height: scaleSize(76),
    borderRadius: scaleSize(8),
    borderWidth: 1,
    borderColor: '#DDDDDD',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chipOn: { borderColor: GREEN },
  chipText: { fontSize: scaleSize(28), color: '#333333' },
  chipTextOn: { color: GREEN },
  corner: { position: 'absolute', right: 0, bottom: 0 },
  receivedInput: {
    flex: 1,
    marginLeft: scaleSize(30),
    fontSize: scaleSize(28),
    color: '#333333',
    textAlign: 'right',
    padding: 0,
  },
  remarkInput: {
    flex: 1,
    marginLeft: scaleSize(30),
    fontSize: scaleSize(28),
    color: '#333333',
    textAlign: 'right',
    padding: 0,
  },
  button: {
    marginTop: scaleSize(60),
    marginHorizontal: scaleSize(30),
    height: scaleSize(90),
    borderRadius: scaleSize(45),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { fontSize: scaleSize(32), color: '#FFFFFF' },
});
