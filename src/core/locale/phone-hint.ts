// The placeholder of a Bangladeshi mobile number field, in the screen's digits.
export const PHONE_HINT = ['০১XXXXXXXXX', '01XXXXXXXXX'] as const;
