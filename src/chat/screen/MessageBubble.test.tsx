/*
 * Renders one bubble at a time and reads the outcome back through test IDs: the side, sender line,
 * text or picture, time, links and day chip. Messages are built from raw fields through
 * ChatMessage.fromJson and shown against a fixed clock, so the expected texts don't depend on the
 * day the tests run.
 */
import { render, screen, within } from '@testing-library/react-native';

import { ChatMessage } from '@/models/chat';

import { MessageBubble } from './MessageBubble';

/**
 * Months count from 0 in Date, so 11 is December.
 */
const now = new Date(2026, 11, 26, 10, 0);

/**
 * The overrides are spread last, so they replace the defaults and must use the raw snake_case
 * keys.
 */
function message(fields: Partial<Record<string, unknown>>): ChatMessage {
  return ChatMessage.fromJson({
    id: 'm1',
    chat_id: 'room1',
    customer_id: 501,
    parent_id: null,
    cs_code: null,
    content: 'Hello',
    image: null,
    is_cs: false,
    created_at: new Date(2026, 11, 26, 9, 5).getTime(),
    ...fields,
  });
}

/**
 * By default the message has no older neighbour and is the oldest, which makes its day chip show.
 */
const show = (m: ChatMessage, older: Date | null = null, isOldest = true) =>
  render(<MessageBubble message={m} olderDate={older} isOldest={isOldest} now={now} />);

describe('a message bubble', () => {
  it.each([
    ['own message: no sender, on the right', message({}), 'chat-bubble-own', null, 'Hello'],
    ['customer service, signed with the agent\'s code', message({ is_cs: true, cs_code: 'CS-7' }), 'chat-bubble-cs', 'CS-7', 'Hello'],
    ['customer service without a code is signed "Zamlo"', message({ is_cs: true }), 'chat-bubble-cs', 'Zamlo', 'Hello'],
    ['no text and no picture reads "error"', message({ content: null }), 'chat-bubble-own', null, 'error'],
    ['spaces only are shown as sent', message({ content: '   ' }), 'chat-bubble-own', null, '   '],
  ])('%s', (_case, m, side, sender, text) => {
    show(m);
    const bubble = screen.getByTestId(side);
    // An own bubble renders no sender element; `?? null` turns the resulting undefined into the
    // null the table expects.
    expect(within(bubble).queryByTestId('chat-sender')?.props.children ?? null).toBe(sender);
    // The identity normalizer keeps whitespace; the default one trims and collapses it, so the
    // spaces-only row would not match.
    expect(within(bubble).getByText(text, { normalizer: (s) => s })).toBeTruthy();
    expect(within(bubble).getByTestId('chat-time').props.children).toBe('9:05 AM');
  });

  it('shows a picture message\'s picture, not its text', () => {
    show(message({ is_cs: true, image: 'https://pictures.example/1.jpg', content: 'ignored' }));
    const bubble = screen.getByTestId('chat-bubble-cs');
    expect(within(bubble).getByLabelText('Picture')).toBeTruthy();
    expect(within(bubble).queryByText('ignored')).toBeNull();
  });

  it('marks web and e-mail addresses as links, shown as written', () => {
    show(message({ content: 'See https://zamlo.example/p or mail help@zamlo.example.' }));
    // The full stop after the e-mail address stays out of its link.
    expect(screen.getAllByTestId('chat-link').map((link) => link.props.children)).toEqual(['https://zamlo.example/p', 'help@zamlo.example']);
  });

  // The chip is labelled from the message's own date, not its neighbour's: under one from 25
  // December at 22:00 it still reads "Today".
  it.each([
    ['the oldest message alone', null, true, ['Today']],
    ['under an older one of the same day', new Date(2026, 11, 26, 8, 0), false, []],
    ['under one of the day before', new Date(2026, 11, 25, 22, 0), false, ['Today']],
    ['a message that is not the oldest, without a neighbour', null, false, []],
  ])('day chip for %s', (_case, older, isOldest, chips) => {
    show(message({}), older, isOldest);
    expect(screen.queryAllByTestId('chat-date-chip').map((chip) => within(chip).getByText(/./).props.children)).toEqual(chips);
  });
});
