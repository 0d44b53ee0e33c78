export const Validate = {
  /** True when the text ends with a mobile number: 1 and ten more digits. */
  isPhone(text: string): boolean {
    return /1[0-9]\d{9}$/.test(text);
  },

  /** True when the text ends with six digits. */
  isValidateCaptcha(text: string): boolean {
    return /\d{6}$/.test(text);
  },
};
