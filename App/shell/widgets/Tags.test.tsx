/*
 * Renders Tags and StarRating for real and drives them through taps, then checks both what is
 * drawn and what the caller gets back. The Tags cases keep a reference to the array they pass in,
 * because the widget flips those very objects. The StarRating cases read the choice through each
 * star's accessibility state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { InterestItem } from '../types/profile';
import { StarRating } from './StarRating';
import { Tags } from './Tags';

describe('Tags', () => {
  it('draws nothing for an empty list', async () => {
    await render(<Tags data={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it("flips every item of the tapped value, the caller's own items", async () => {
    const data: InterestItem[] = [
      { value: 3, title: 'Music' },
      { value: '3', title: 'Music again' },
      { value: 4, title: 'Art', selected: true },
    ];
    const onUpdate = jest.fn();
    await render(<Tags data={data} onUpdate={onUpdate} />);
    await fireEvent.press(screen.getByText('Music'));
    // The tap on the number 3 also flips the item holding the string '3', since ids are compared
    // with sameId. Art started out selected and is untouched, so all three end up true.
    expect(data.map(item => !!item.selected)).toEqual([true, true, true]);
    expect(onUpdate).toHaveBeenCalledWith(data);
    expect(screen.getByTestId('tags.0')).toHaveStyle({ backgroundColor: '#000' });
    await fireEvent.press(screen.getByText('Art'));
    // Only index 2 carries the value 4, so this tap turns Art off and leaves the two Music items
    // as they were.
    expect(data[2].selected).toBe(false);
    expect(screen.getByTestId('tags.2')).toHaveStyle({ backgroundColor: '#fbfbfb' });
  });
});

describe('StarRating', () => {
  it('draws totalStars stars and reports the tapped position', async () => {
    const didChangeRating = jest.fn();
    await render(<StarRating totalStars={3} didChangeRating={didChangeRating} />);
    expect(screen.getAllByTestId(/^star\./)).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('star.3'));
    expect(didChangeRating).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('star.3')).toBeSelected();
    await fireEvent.press(screen.getByTestId('star.1'));
    expect(screen.getByTestId('star.1')).toBeSelected();
    // Choosing 1 after 3 lowers the count: star 2 is selected only while 2 <= count, and 2 <= 1 is
    // false.
    expect(screen.getByTestId('star.2')).not.toBeSelected();
  });

  it('has five stars, none chosen, by default', async () => {
    await render(<StarRating />);
    const stars = screen.getAllByTestId(/^star\./);
    expect(stars).toHaveLength(5);
    stars.forEach(star => expect(star).not.toBeSelected());
  });
});
