import { ghinSchema } from '../schemaParts.ts';

export const alertsQuery = {
  type: 'object',
  properties: { current: { type: 'string', maxLength: 10 } },
} as const;

export const pushDeviceBody = {
  type: 'object',
  required: ['device_id'],
  properties: {
    device_id: { type: 'string', minLength: 1, maxLength: 512 },
    ghin_id: { anyOf: [ghinSchema, { type: 'string', pattern: '^\\s*\\d{1,8}\\s*$' }] },
  },
} as const;

export const pushDeviceParams = {
  type: 'object',
  required: ['deviceId'],
  properties: { deviceId: { type: 'string', minLength: 1, maxLength: 512 } },
} as const;
