// Order lines, their amounts, the discount kinds and the line popup, shared by the order screens.
export * from './orderLine';
export * from './discount';
export { SkuPopup, stockText, NEED_PRICE, NEED_QUANTITY, QUANTITY_SETTLE_MS } from './SkuPopup';
export type { SkuPopupProps } from './SkuPopup';
