/*
 * Renders the line popup with a mocked addNum and close, drives it by presses and typing, and
 * checks the shown texts, the toast and the line handed to addNum. Prices go in and out as whole
 * fen but are shown and typed in yuan, so many cases follow one amount through both forms. Without
 * a type the popup is in purchase mode, with an editable cost; type 'sale' shows a price picked by
 * the supplier's priceLevel and the unit. Quantity changes are limited by the clock, so cases that
 * make several must move the fake time in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DetailModel } from '../../../net/records';
import { getShownToast, hideToast } from '../../../components/Toast';
import { lineFromDetail, lineFromProduct, SkuPopup, type OrderLine, type SkuPopupProps } from '.';

/**
 * Amounts are in fen, and one 箱 holds 12 瓶. The four sale prices all differ, so a mix-up of unit
 * or price level shows as a wrong number.
 */
const product = lineFromProduct({
  id: 1001,
  name: '稻丰除草剂',
  productImage: '',
  productionCompany: '绿丰化工',
  specsType: 2,
  specsNumOne: 500,
  specsFirstunitOne: 'ml',
  specsSecondunitOne: '瓶',
  specsNumTwo: 12,
  specsSecondunitTwo: '箱',
  inventory: 30,
  priceOne: 120,
  priceTwo: 1300,
  tradePriceOne: 100,
  tradePriceTwo: 850,
  costPrice: 70,
});

/**
 * props are spread last, so a case can replace the default product. Both mocks are new on each
 * call, which keeps call counts apart between cases.
 */
function open(props: Partial<SkuPopupProps> = {}) {
  const addNum = jest.fn<void, [OrderLine]>();
  const close = jest.fn();
  render(<SkuPopup selectProduct={product} addNum={addNum} close={close} {...props} />);
  return { addNum, close };
}

/**
 * These helpers query on each call, so an assertion after an event reads the current element and
 * not one from an earlier render.
 */
const chip = (unit: 1 | 2) => screen.getByTestId(`sku-unit-${unit}`);
const quantity = () => screen.getByTestId('sku-quantity-input');
const total = () => screen.getByTestId('sku-total');
const toastText = () => getShownToast()?.text;

// A controllable clock: the popup reads Date.now, which the fake timers drive.
beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  hideToast();
});
// The toast is held outside the rendered tree and would otherwise still be readable in the next
// case. It is hidden before the real timers return, while the clock it was shown under is still in
// place.
afterEach(() => {
  hideToast();
  jest.useRealTimers();
});
/**
 * Wrapped in act so that state updates set off by the timers are applied before the next query.
 */
const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('line popup', () => {
  // At priceLevel 1 the first unit costs priceOne, 120 fen, shown as 1.20. The brackets in the
  // stock text hold the count per outer pack.
  it('shows the product, both unit chips and the stock with its outer packaging', () => {
    open({ type: 'sale', supplier: { priceLevel: 1 } });
    expect(screen.getByText('稻丰除草剂')).toBeTruthy();
    expect(screen.getByText('规格：500ml')).toBeTruthy();
    expect(screen.getByText('绿丰化工')).toBeTruthy();
    expect(screen.getByTestId('sku-stock').props.children).toBe('30瓶(12瓶)/箱');
    expect(chip(1).props.accessibilityState.selected).toBe(true);
    expect(chip(2).props.accessibilityState.selected).toBe(false);
    expect(screen.getByText('单价(零售)')).toBeTruthy();
    expect(screen.getByTestId('sku-price').props.children).toBe('1.20');
    expect(quantity().props.value).toBe('1');
  });

  it('a one-level product shows one chip and its stock without brackets', () => {
    open({ selectProduct: { ...product, specsType: 1 } });
    expect(screen.queryByTestId('sku-unit-2')).toBeNull();
    expect(screen.getByTestId('sku-stock').props.children).toBe('30瓶');
  });

  // Level 2 with the outer unit picks tradePriceTwo: 850 × 3 = 2550 fen, shown as ￥25.50. The
  // added line differs from the product only in num and selectSpecsType; the price is not written
  // into it.
  it('wholesale, outer unit, 850 fen x 3 reads 8.50 and ￥25.50', () => {
    const { addNum } = open({ type: 'sale', supplier: { priceLevel: 2 } });
    fireEvent.press(chip(2));
    fireEvent.changeText(quantity(), '3');
    expect(screen.getByText('单价(批发)')).toBeTruthy();
    expect(screen.getByTestId('sku-price').props.children).toBe('8.50');
    expect(total().props.children).toBe('￥25.50');
    fireEvent.press(screen.getByTestId('sku-add'));
    expect(addNum).toHaveBeenCalledWith({ ...product, num: 3, selectSpecsType: 2 });
  });

  it('a line from a past order opens on its quantity and unit', () => {
    // Takes out the fields a product line already has, so the quantity and unit must come from the
    // past order's own data. The leading underscores mark values that are dropped.
    const { id: _id, num: _num, selectSpecsType: _unit, ...fields } = product;
    const line = lineFromDetail({
      ...(fields as Omit<DetailModel, 'productId' | 'buyNum' | 'specsType'>),
      productId: 1001,
      buyNum: 4,
      specsType: 2,
      totalPrice: 5200,
      productName: '稻丰除草剂',
      unitValue: '',
      unitType: '箱',
    });
    open({ selectProduct: line, type: 'sale', supplier: { priceLevel: 1 } });
    expect(quantity().props.value).toBe('4');
    expect(chip(2).props.accessibilityState.selected).toBe(true);
    // Four cases at 1300 fen make 5200.
    expect(total().props.children).toBe('￥52.00');
  });

  // 9 yuan × 5 is 45.00. The chip then restores num 2, the opening quantity, not 1 and not the
  // typed 5, and does so although no time has passed since the last quantity change.
  it('a chip goes back to the quantity the popup opened with; a typed cost is kept', () => {
    const { addNum } = open({ selectProduct: { ...product, num: 2 } });
    fireEvent.changeText(quantity(), '5');
    fireEvent.changeText(screen.getByTestId('sku-cost'), '9');
    expect(total().props.children).toBe('￥45.00');
    fireEvent.press(chip(2));
    expect(chip(2).props.accessibilityState.selected).toBe(true);
    expect(quantity().props.value).toBe('2');
    // The user's 9 is theirs, now beside the outer unit: neither put back nor multiplied.
    expect(screen.getByTestId('sku-cost').props.value).toBe('9');
    expect(screen.getByTestId('sku-cost-unit').props.children).toBe('元/箱');
    fireEvent.press(screen.getByTestId('sku-add'));
    expect(addNum.mock.calls[0][0]).toMatchObject({ num: 2, selectSpecsType: 2, costPrice: 900 });
  });

  // A cost nobody typed is converted with the unit: 70 × 12 = 840 fen, and two cases make 1680.
  // Going back gives 70 again, so switching to and fro loses nothing here.
  it('the prefilled cost follows the unit: 0.70 a bottle is 8.40 a case of 12, and back', () => {
    const { addNum } = open();
    const cost = () => screen.getByTestId('sku-cost').props.value;
    const unit = () => screen.getByTestId('sku-cost-unit').props.children;
    expect([cost(), unit()]).toEqual(['0.7', '元/瓶']);
    fireEvent.press(chip(2));
    expect([cost(), unit()]).toEqual(['8.4', '元/箱']);
    fireEvent.changeText(quantity(), '2');
    expect(total().props.children).toBe('￥16.80');
    fireEvent.press(screen.getByTestId('sku-add'));
    expect(addNum.mock.calls[0][0]).toMatchObject({ num: 2, selectSpecsType: 2, costPrice: 840 });
    fireEvent.press(chip(1));
    expect([cost(), unit()]).toEqual(['0.7', '元/瓶']);
  });

  // Starting from the outer unit the cost is divided by the count: 840 / 12 = 70, while 1000 / 12
  // = 83.33 is rounded to 83 fen. With a null count there is nothing to divide by, so the field is
  // empty rather than wrong.
  it.each<[string, Partial<OrderLine>, string]>([
    ['a case at 8.40 opens on it, and a bottle is 0.70', { costPrice: 840 }, '0.7'],
    ['a case at 10.00: a bottle is 83 fen, to whole fen', { costPrice: 1000 }, '0.83'],
    ['an unknown count per case leaves the bottle cost empty', { specsNumTwo: null }, ''],
  ])('a line in the outer unit: %s', (_l, fields, bottle) => {
    const line = { ...product, selectSpecsType: 2, costPrice: 840, ...fields };
    open({ selectProduct: line });
    // The prefilled cost has no trailing zeros: 840 reads "8.4" and 1000 reads "10", unlike the
    // fixed two decimals of the sale price.
    expect(screen.getByTestId('sku-cost').props.value).toBe(String(Number(line.costPrice) / 100));
    fireEvent.press(chip(1));
    expect(screen.getByTestId('sku-cost').props.value).toBe(bottle);
  });

  // The gap must be more than 50 ms: at exactly 50 the second step is dropped, at 51 it counts.
  it.each([
    [30, '2'],
    [50, '2'],
    [51, '3'],
    [60, '3'],
  ])('a second step %p ms after the first leaves the quantity at %p', (gap, shown) => {
    open();
    fireEvent.press(screen.getByTestId('sku-quantity-plus'));
    expect(quantity().props.value).toBe('2');
    wait(gap);
    fireEvent.press(screen.getByTestId('sku-quantity-plus'));
    expect(quantity().props.value).toBe(shown);
  });

  // With the first step at 0 ms, the 9 at 40 is dropped and the 8 at 80 too: it is 80 ms after the
  // accepted step but only 40 after the dropped one. The 7 at 131 comes 51 ms after the last
  // attempt and is taken.
  it('a dropped change counts as the previous one for the next', () => {
    open();
    fireEvent.press(screen.getByTestId('sku-quantity-plus'));
    wait(40);
    fireEvent.changeText(quantity(), '9');
    wait(40);
    fireEvent.changeText(quantity(), '8');
    expect(quantity().props.value).toBe('2');
    wait(51);
    fireEvent.changeText(quantity(), '7');
    expect(quantity().props.value).toBe('7');
  });

  // Zero and an empty field share one refusal, separate from the one for malformed text, and the
  // popup stays open for a correction.
  it.each([['0'], ['']])('quantity %p: "添加" says "请输入添加的数量" and adds nothing', (q) => {
    const { addNum } = open({ type: 'sale', supplier: { priceLevel: 1 } });
    fireEvent.changeText(quantity(), q);
    fireEvent.press(screen.getByTestId('sku-add'));
    expect(toastText()).toBe('请输入添加的数量');
    expect(addNum).not.toHaveBeenCalled();
    expect(screen.getByTestId('sku-popup')).toBeTruthy();
  });

  // In this mode the product's own priceOne must be set as well: the typed 12.50 is a valid cost,
  // yet the 0 still blocks the line.
  it('purchase mode without priceOne: "请输入商品单价", whatever cost was typed', () => {
    const { addNum } = open({ selectProduct: { ...product, priceOne: 0 } });
    fireEvent.changeText(screen.getByTestId('sku-cost'), '12.50');
    fireEvent.press(screen.getByTestId('sku-add'));
    expect(toastText()).toBe('请输入商品单价');
    expect(addNum).not.toHaveBeenCalled();
  });

  // 0.29 * 100 is 28.999999999999996 in floating point, so cutting off the decimals would give 28;
  // the line must carry 29. Unlike quantity, a cost of 0 is allowed, and the popup can add again
  // after a first add.
  it('purchase mode: a typed cost of 0.29 is 29 fen; a cost of 0 is added as 0', () => {
    const { addNum } = open();
    expect(screen.getByPlaceholderText('请输入单价').props.value).toBe('0.7');
    fireEvent.changeText(screen.getByTestId('sku-cost'), '0.29');
    fireEvent.changeText(quantity(), '3');
    expect(total().props.children).toBe('￥0.87');
    fireEvent.press(screen.getByTestId('sku-add'));
    expect(addNum.mock.calls[0][0]).toMatchObject({ num: 3, costPrice: 29 });
    wait(100);
    fireEvent.changeText(screen.getByTestId('sku-cost'), '0');
    fireEvent.press(screen.getByTestId('sku-add'));
    expect(addNum.mock.calls[1][0]).toMatchObject({ num: 3, costPrice: 0 });
  });

  // Malformed input is neither corrected nor cleared while typing; it is judged only when "添加" is
  // pressed, so the user sees what was refused.
  it.each([
    ['1.5', '请输入正确的数量'],
    ['-3', '请输入正确的数量'],
    ['2个', '请输入正确的数量'],
  ])('quantity %p stays as typed and "添加" says %p', (typed, refusal) => {
    const { addNum } = open({ type: 'sale', supplier: { priceLevel: 1 } });
    fireEvent.changeText(quantity(), typed);
    expect(quantity().props.value).toBe(typed);
    fireEvent.press(screen.getByTestId('sku-add'));
    expect(toastText()).toBe(refusal);
    expect(addNum).not.toHaveBeenCalled();
  });

  // The quantity stays at its valid 1 here, so the refusal can only come from the cost.
  it.each([
    ['1.2.3', '请输入正确的单价'],
    ['abc', '请输入正确的单价'],
    ['-2', '请输入正确的单价'],
  ])('purchase cost %p stays as typed and "添加" says %p', (typed, refusal) => {
    const { addNum } = open();
    fireEvent.changeText(screen.getByTestId('sku-cost'), typed);
    expect(screen.getByTestId('sku-cost').props.value).toBe(typed);
    fireEvent.press(screen.getByTestId('sku-add'));
    expect(toastText()).toBe(refusal);
    expect(addNum).not.toHaveBeenCalled();
  });

  // The fields keep the full-width text as typed while the sums use its value: 12 × 150 = 1800
  // fen. The added line carries plain numbers.
  it('full-width digits and point read as ASCII: "１２" bottles at "１．５" yuan', () => {
    const { addNum } = open();
    fireEvent.changeText(quantity(), '１２');
    wait(100);
    fireEvent.changeText(screen.getByTestId('sku-cost'), '１．５');
    expect(quantity().props.value).toBe('１２');
    expect(total().props.children).toBe('￥18.00');
    fireEvent.press(screen.getByTestId('sku-add'));
    expect(addNum.mock.calls[0][0]).toMatchObject({ num: 12, costPrice: 150 });
  });

  // The rerender passes num 9 and priceLevel 2, yet the popup keeps quantity 1 and the retail
  // label: it takes these values when it mounts. A parent that wants to show another line has to
  // mount it anew.
  it('the close icon calls close only; inputs changed after opening are not followed', () => {
    const addNum = jest.fn();
    const close = jest.fn();
    const { rerender } = render(
      <SkuPopup
        selectProduct={product}
        type="sale"
        supplier={{ priceLevel: 1 }}
        addNum={addNum}
        close={close}
      />,
    );
    rerender(
      <SkuPopup
        selectProduct={{ ...product, num: 9 }}
        type="sale"
        supplier={{ priceLevel: 2 }}
        addNum={addNum}
        close={close}
      />,
    );
    expect(quantity().props.value).toBe('1');
    expect(screen.getByText('单价(零售)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sku-close'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(addNum).not.toHaveBeenCalled();
  });
});
