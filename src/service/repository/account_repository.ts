/** Registration, passwords and the profile pages. */
export const AccountRepository = {};
