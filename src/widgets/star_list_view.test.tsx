/*
 * Runs the star row with indexes below, inside and above its five default stars. Index 7 lights
 * all five yet has no label, since labels end at index 4.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { StarListView } from './star_list_view';

describe('StarListView', () => {
  it.each([
    [-1, 0, null],
    [0, 1, '一星'],
    [2, 3, '三星'],
    [4, 5, '五星'],
    [7, 5, null],
  ])('starIndex %i lights %i stars with label %s', (starIndex, lit, label) => {
    const { container } = render(<StarListView starIndex={starIndex} />);
    const stars = [...container.querySelectorAll('.star-list-view__star')];
    expect(stars).toHaveLength(5);
    expect(stars.filter((s) => s.getAttribute('data-selected') === 'true')).toHaveLength(lit);
    // Without a label the element is absent, which reads as null here.
    expect(container.querySelector('.star-list-view__label')?.textContent ?? null).toBe(label);
  });
});
