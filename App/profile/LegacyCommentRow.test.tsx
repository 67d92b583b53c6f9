/*
 * Checks the short age words from sinceWritten, then the row's first name, text and picture tap,
 * and that no comment draws nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { dayjs } from '../shell/dates';
import { LegacyCommentRow, sinceWritten } from './LegacyCommentRow';

describe('the legacy comment row', () => {
  // Months count from 0, so 2 is March. This is local time, as in sinceWritten, which keeps the
  // results independent of the machine's time zone.
  const now = dayjs(new Date(2025, 2, 14, 12, 0, 0));

  // 11:59-50 is ten seconds before noon. The stamp with a colon before its seconds does not fit
  // the expected dash and gives ''.
  it.each([
    ['2025-03-14 11:59-50', 'now'],
    ['2025-03-14 11:55-00', '5m'],
    ['2025-03-14 09:00-00', '3h'],
    ['2025-03-13 12:00-00', '1d'],
    ['2025-03-14 11:55:00', ''],
    [undefined, ''],
  ])('writes %s as %j', (createdAt, words) => {
    expect(sinceWritten(createdAt, now)).toBe(words);
  });

  it("shows the first word of the name and hands the comment to the picture's tap", async () => {
    const comment = { name: 'Maya Okafor', comment: 'Lovely!', created_at: '2025-03-14 11:55-00' };
    const onPressAvatar = jest.fn();
    await render(<LegacyCommentRow comment={comment} onPressAvatar={onPressAvatar} />);
    expect(screen.getByText('Maya')).toBeTruthy();
    expect(screen.getByText('Lovely!')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('legacyComment.avatar'));
    expect(onPressAvatar).toHaveBeenCalledWith(comment);
  });

  it('draws nothing without a comment', async () => {
    await render(<LegacyCommentRow comment={null} />);
    expect(screen.queryByTestId('legacyComment')).toBeNull();
  });
});
