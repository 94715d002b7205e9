// The mobile-number rule of every form that takes one.

/** 11 digits beginning with 1. */
export function isMobile(text: string): boolean {
  return /^1[0-9]{10}$/.test(text);
}

export const BAD_MOBILE = '请输入正确的手机号';
