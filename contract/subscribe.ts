// Push subscriptions: saving, listing and switching them.
import { Type } from '@sinclair/typebox'
import { Ack, endpoint } from './envelope.ts'
import { Id, Text } from './fields.ts'

/** the product a subscription writes about */
export const SubscriptionProduct = Type.Object({
  /** product name */
  product: Text(2000),
  /** selling features */
  point: Text(2000),
  /** audience */
  target: Text(2000),
})

/** a push subscription as saved (every field but the service's remark); outer bounds, the service words the rest */
export const SubscriptionDraft = Type.Object({
  /** empty when saving a new one */
  subscribe_id: Id(),
  title: Text(1000),
  /** 1 = every day, 2 = on chosen weekdays */
  cycle_type: Type.Integer(),
  /** weekdays 1 (Monday) to 7 (Sunday) with cycle_type 2; empty for every day */
  cycle_value: Type.Array(Type.Integer(), { maxItems: 7 }),
  /** time of day as HH:MM */
  moment: Text(10),
  enable: Type.Boolean(),
  json: SubscriptionProduct,
  /** creation type of the copy */
  article_type: Type.Integer(),
  /** may be empty when a webhook is given */
  email: Text(1000),
  /** chat-robot webhook URL; may be empty */
  webhook: Text(4000),
})

/** a push subscription as listed */
export const Subscription = Type.Composite([
  SubscriptionDraft,
  Type.Object({
    /** a note from the service shown under the title */
    remark: Type.String(),
  }),
])

export const SubscriptionPage = Type.Object({ items: Type.Array(Subscription) })

export const subscribeEndpoints = {
  '/api/subscribe/list': endpoint(
    'POST',
    Type.Object({
      page_size: Type.Integer({ minimum: 1, maximum: 50 }),
      page_index: Type.Integer({ minimum: 1, maximum: 100_000 }),
    }),
    SubscriptionPage,
  ),
  // a draft without the webhook field is taken as one with an empty webhook
  '/api/subscribe/save': endpoint(
    'POST',
    Type.Composite([
      Type.Omit(SubscriptionDraft, ['webhook']),
      Type.Object({ webhook: Type.Optional(SubscriptionDraft.properties.webhook) }),
    ]),
    Ack(Type.Object({ subscribe_id: Type.String() })),
  ),
  '/api/subscribe/switch': endpoint(
    'POST',
    Type.Object({ subscribe_id: Id(), enable: Type.Boolean() }),
    Ack(Type.Null()),
  ),
}
