// The ticket screens' pure rules: which reasons a user may open, the one-active-ticket rule, the sub-reasons
// and snapshot of a purchase ticket, the history's day sections and the deposit's route amount.
import { formatLicenseDurationLabel } from '@/features/catalog';
import type { Conversation, ConversationReason, OrderContext } from '@/features/chat';
import { canSeeConversation } from '@/features/operator';
import { getActivationStockQty, type Order } from '@/features/purchases';
import { getDateKey, localDateKey } from '@/features/accountLists/dayKeys';
import { hasSupportPermission, type SupportPermissions } from '@/types/sessionUser';

type Translate = (key: string, options?: Record<string, unknown>) => string;

const STAFF_ROLES = ['operator', 'admin'];

export const isStaffRole = (role: string | undefined): boolean => STAFF_ROLES.includes(role ?? '');

export type ReasonGlyph = 'pricetag' | 'construct' | 'cube' | 'card' | 'cellular' | 'help';

export interface ReasonRow {
  value: ConversationReason;
  labelKey: string;
  permission: string;
  glyph: ReasonGlyph;
}

/** The reasons a customer opens a conversation with, in the order the screen lists them. */
export const NEW_CONVERSATION_REASONS: readonly ReasonRow[] = [
  {
    value: 'product_advisory',
    labelKey: 'chat.reasons.product_advisory',
    permission: 'general_consulta_productos',
    glyph: 'pricetag',
  },
  {
    value: 'technical',
    labelKey: 'chat.reasons.technical',
    permission: 'general_soporte_tecnico',
    glyph: 'construct',
  },
  { value: 'order', labelKey: 'chat.reasons.order', permission: 'general_seguimiento_pedido', glyph: 'cube' },
  {
    value: 'billing',
    labelKey: 'chat.reasons.billing',
    permission: 'general_incidente_compra',
    glyph: 'card',
  },
  {
    value: 'sim_issue',
    labelKey: 'chat.reasons.sim_issue',
    permission: 'general_problema_esim',
    glyph: 'cellular',
  },
  { value: 'other', labelKey: 'chat.reasons.other', permission: 'general_otro', glyph: 'help' },
];

/**
 * The reasons a user sees: every one for a customer or for staff whose permissions never came (null); else only
 * those whose key is granted.
 */
export const visibleReasons = (
  user: { role: string; support_permissions: SupportPermissions | null } | null,
): readonly ReasonRow[] => {
  if (!user || !isStaffRole(user.role) || user.support_permissions === null) {
    return NEW_CONVERSATION_REASONS;
  }
  return NEW_CONVERSATION_REASONS.filter((row) =>
    hasSupportPermission(user.support_permissions, row.permission),
  );
};

/**
 * Whether the user may read this conversation: a customer always (the list holds only their own), staff by
 * their reason grants, as the console applies them (kaor conversations to every staff member).
 */
export const mayReadConversation = (
  user: { role: string; support_permissions: SupportPermissions | null } | null,
  conversation: Conversation,
): boolean => !user || !isStaffRole(user.role) || canSeeConversation(conversation, user.support_permissions);

/** One active ticket at a time: any active conversation of the list counts, a hidden one too. */
export const hasActiveConversation = (conversations: readonly Conversation[]): boolean =>
  conversations.some((c) => c.attributes.status === 'active');

export const MAX_DESCRIPTION_LENGTH = 500;

// ── Purchase ticket ─────────────────────────────────────────────────────────────────────────────

/** Products shipped by post: their orders get the shipping sub-reasons. */
export const SHIPPING_PRODUCT_IDS: readonly number[] = [59747, 508, 448];

export type SubReason =
  'shipping_address_change' | 'shipping_tracking' | 'credential_problem' | 'activation_help' | 'custom';

export type SubReasonGlyph = 'location' | 'compass' | 'chat' | 'key' | 'flash';

export interface SubReasonRow {
  value: SubReason;
  labelKey: string;
  glyph: SubReasonGlyph;
}

const CUSTOM_ROW: SubReasonRow = { value: 'custom', labelKey: 'chat.purchaseTicket.custom', glyph: 'chat' };

const SHIPPING_SUB_REASONS: readonly SubReasonRow[] = [
  {
    value: 'shipping_address_change',
    labelKey: 'chat.purchaseTicket.shippingAddressChange',
    glyph: 'location',
  },
  { value: 'shipping_tracking', labelKey: 'chat.purchaseTicket.shippingTracking', glyph: 'compass' },
  CUSTOM_ROW,
];

const PRODUCT_SUB_REASONS: readonly SubReasonRow[] = [
  { value: 'credential_problem', labelKey: 'chat.purchaseTicket.credentialProblem', glyph: 'key' },
  { value: 'activation_help', labelKey: 'chat.purchaseTicket.activationHelp', glyph: 'flash' },
  CUSTOM_ROW,
];

/** The shipping sub-reasons for a shipped product's order; the product ones otherwise, and while none is loaded. */
export const subReasonsFor = (order: Order | undefined): readonly SubReasonRow[] => {
  const productId = Number(order?.product?.product_id);
  return SHIPPING_PRODUCT_IDS.includes(productId) ? SHIPPING_SUB_REASONS : PRODUCT_SUB_REASONS;
};

const filled = (value: string | undefined): string | undefined => (value ? value : undefined);
const readOrderNumber = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

const variantLabelOf = (
  order: Order,
  durationMonths: number | undefined,
  t: Translate,
): string | undefined => {
  if (durationMonths !== undefined && durationMonths > 0) {
    return formatLicenseDurationLabel(durationMonths, t);
  }
  const stock = getActivationStockQty(order);
  return stock === undefined ? undefined : t('purchases.activationsBadge', { count: stock });
};

/** The snapshot of an order that a purchase ticket carries. */
export const orderContextFromOrder = (order: Order, t: Translate): OrderContext => {
  const durationMonths =
    order.purchase_context?.product?.duration_months ?? order.duration_months ?? order.months;
  const variantLabel = variantLabelOf(order, durationMonths, t);
  const context: OrderContext = {
    orderId: readOrderNumber(order.id),
    productName: order.product?.name ?? '',
    productImage: filled(order.product?.iconUrl) ?? filled(order.product?.image),
    variantId: readOrderNumber(order.purchase_context?.request?.variant_id ?? order.product?.variantid),
    variantLabel,
    quantity: order.quantity ?? 0,
    unitPrice: order.unit_price ?? 0,
    orderTotal: order.total ?? undefined,
    currency: order.currency ?? '',
    paymentStatus: order.payment_status ?? '',
    purchaseType: order.type ?? '',
    durationMonths,
    createdAt: order.created_at ?? '',
    fulfillmentStatus: order.fulfillment_status ?? '',
  };
  return Object.fromEntries(
    Object.entries(context).filter(([, value]) => value !== undefined),
  ) as OrderContext;
};

/** The description a purchase ticket is sent with. */
export const purchaseTicketDescription = (
  subReason: SubReason,
  customText: string,
  order: Order | undefined,
  orderId: string,
  t: Translate,
): string =>
  subReason === 'custom'
    ? customText.trim()
    : t(`chat.purchaseTicket.${subReason}Description`, { productName: order?.product?.name ?? '', orderId });

// ── History ─────────────────────────────────────────────────────────────────────────────────────

export interface HistorySection {
  key: string;
  title: string;
  data: Conversation[];
}

const closingTime = (c: Conversation): Date => {
  const closedAt = c.attributes.closedAt;
  const key = typeof closedAt === 'string' ? getDateKey(closedAt) : null;
  return key !== null ? new Date(closedAt as string) : c.dateUpdated;
};

/** Closed conversations the customer has not hidden, each sid once (its first entry). */
export const historyConversations = (conversations: readonly Conversation[]): Conversation[] => {
  const seen = new Set<string>();
  const listed: Conversation[] = [];
  for (const c of conversations) {
    if (seen.has(c.sid)) continue;
    seen.add(c.sid);
    if (c.attributes.status === 'closed' && c.attributes.hidden_from_client !== true) listed.push(c);
  }
  return listed;
};

const capitalised = (text: string): string =>
  text.replace(/(^|\s)(\p{L})/gu, (_m, space: string, letter: string) => space + letter.toUpperCase());

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A section title: today, yesterday, or the long date in the app's language with each word capitalised. */
export const historyDayTitle = (key: string, t: Translate, language: string, now: Date): string => {
  if (key === localDateKey(now)) return t('chat.today');
  if (key === localDateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))) {
    return t('chat.yesterday');
  }
  const match = DAY_KEY.exec(key);
  if (!match) return key;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const format = (locale: string) =>
    new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' }).format(day);
  try {
    return capitalised(format(language));
  } catch {
    return capitalised(format('es'));
  }
};

/** The history's sections: newest closing first, grouped by local day in the order the days first occur. */
export const historySections = (
  conversations: readonly Conversation[],
  t: Translate,
  language: string,
  now: Date = new Date(),
): HistorySection[] => {
  const timed = historyConversations(conversations).map((c) => ({ c, at: closingTime(c) }));
  timed.sort((a, b) => b.at.getTime() - a.at.getTime());
  const sections: HistorySection[] = [];
  const byKey = new Map<string, HistorySection>();
  for (const { c, at } of timed) {
    const key = Number.isNaN(at.getTime()) ? '—' : localDateKey(at);
    let section = byKey.get(key);
    if (!section) {
      section = { key, title: historyDayTitle(key, t, language, now), data: [] };
      byKey.set(key, section);
      sections.push(section);
    }
    section.data.push(c);
  }
  return sections;
};

// ── Bank deposit ────────────────────────────────────────────────────────────────────────────────

/** The largest top-up the request screen takes from its route: the largest the top-up sheet can hand over. */
export const MAX_DEPOSIT_USD = 9_999_999.99;
// Whole cents only: "99.555" would be shown as $99.56 and sent as 99.555.
const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * The route's amount: plain decimal text ("250", "99.5") above 0 and within the limit; anything else
 * ("abc", "-5", "1e9", "99.555", absent) is 0, which keeps the request disabled.
 */
export const routeAmount = (param: unknown): number => {
  const text = typeof param === 'string' ? param.trim() : Array.isArray(param) ? String(param[0] ?? '') : '';
  if (!PLAIN_AMOUNT.test(text)) return 0;
  const amount = Number(text);
  return Number.isFinite(amount) && amount > 0 && amount <= MAX_DEPOSIT_USD ? amount : 0;
};
