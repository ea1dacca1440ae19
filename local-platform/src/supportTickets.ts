import type { Json, PlatformState } from './state';

type Row = Record<string, Json>;

const isRow = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const support = (state: PlatformState): Row => (state.fixtures.support ?? {}) as Row;

/**
 * The support content model: its own fields, then the request fields of the ticket model
 * the create screen offers, so a ticket shows the same attributes wherever it was written.
 */
function supportModel(state: PlatformState): Row {
  const own = isRow(support(state).model) ? (support(state).model as Row) : { fields: [] };
  const fields = Array.isArray(own.fields) ? (own.fields as Row[]) : [];
  const models = (state.fixtures.create as Row | undefined)?.models;
  const ticket = isRow(models) && isRow(models.ticket) ? models.ticket : {};
  const names = new Set(fields.map(f => String(f.name)));
  const extra = (Array.isArray(ticket.fields) ? (ticket.fields as Row[]) : []).filter(
    f =>
      isRow(f) &&
      !names.has(String(f.name)) &&
      isRow(f.widget) &&
      ['text', 'number'].includes(String(f.widget.type)),
  );
  return { ...own, fields: [...fields, ...extra] };
}

/** The seeded tickets, each carrying the model the platform sends with a content. */
export function supportTickets(state: PlatformState): Row[] {
  const tickets = support(state).tickets;
  if (!Array.isArray(tickets)) return [];
  const rows = tickets.filter(isRow);
  for (const row of rows) row._model ??= supportModel(state);
  return rows;
}

/** A ticket by its content id, for the routes that open contents. */
export function supportTicket(state: PlatformState, id: Json): Row | undefined {
  return supportTickets(state).find(t => String(t.id) === String(id));
}

/** A ticket by its uri, for the route that updates contents. */
export function supportTicketByUri(state: PlatformState, uri: Json): Row | undefined {
  return supportTickets(state).find(t => t.uri === uri);
}

/** The content types the create form sends a support ticket as. */
export const TICKET_TYPES = new Set(['ticket', 'support']);

/**
 * A ticket written in the create form, kept among the support tickets: a support content
 * with the first status and type of the support model until someone changes them.
 */
export function addSupportTicket(state: PlatformState, row: Row): Row {
  const model = supportModel(state);
  const first = (name: string): { value: Json; label: Json } => {
    const field = (Array.isArray(model.fields) ? (model.fields as Row[]) : []).find(
      f => f.name === name,
    );
    const widget = isRow(field?.widget) ? field.widget : {};
    const options = isRow(widget.options) ? Object.values(widget.options).filter(isRow) : [];
    return { value: options[0]?.value ?? '', label: options[0]?.label ?? '' };
  };
  const values = isRow(row._values) ? row._values : {};
  const type = values.supportType
    ? { value: values.supportType, label: row.supportType }
    : first('supportType');
  const status = values.supportStatus
    ? { value: values.supportStatus, label: row.supportStatus }
    : first('supportStatus');
  const ticket: Row = {
    ...row,
    uri: `support/${String(row.id)}`,
    type: 'support',
    supportType: type.label,
    supportStatus: status.label,
    _values: { ...values, supportType: type.value, supportStatus: status.value },
    _model: model,
  };
  const stored = support(state);
  stored.tickets = [ticket, ...(Array.isArray(stored.tickets) ? stored.tickets : [])];
  return ticket;
}
