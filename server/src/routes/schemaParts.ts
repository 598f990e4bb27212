/** Schema pieces shared by several areas. */
export const ghinSchema = { type: 'integer', minimum: 1, maximum: 99999999 } as const;
export const idSchema = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
/** Search texts are matched as plain text; the bound only keeps absurd inputs out. */
export const searchTextSchema = { type: 'string', maxLength: 8000 } as const;
export const includeSchema = { type: 'string', maxLength: 200 } as const;
