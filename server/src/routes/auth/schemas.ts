import { answers, bool, listOf, playerRecordSchema, record, text } from '../schemaParts.ts';

export const signInBody = {
  type: 'object',
  required: ['password'],
  properties: {
    password: { type: 'string', minLength: 1, maxLength: 200 },
    // The app sends the whole first field as typed, so a GHIN number may carry spaces.
    ghin: { type: ['string', 'integer'], maxLength: 40 },
    username: { type: 'string', maxLength: 100 },
  },
} as const;

export const signInAnswer = answers(
  record({ token: text, expiresAt: text, players: listOf(playerRecordSchema) }),
);

export const signOutAnswer = answers(record({ signedOut: bool }));
