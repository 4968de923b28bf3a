/*
 * Mounts a four-page PageView at page 1, gives it a size, and turns it to page 2 through its ref.
 * After each step it compares which pages are mounted and what a screen reader may reach.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { PageView, type PageViewHandle } from './PageView';

/** The accessibility props of each mounted page, by index. */
function exposure() {
  // An index with no mounted page yields an empty list, which flatMap drops, so the result holds
  // mounted pages only, in order.
  return [0, 1, 2, 3].flatMap((index) => {
    const node = screen.queryByTestId(`pages_page_${index}`, { includeHiddenElements: true });
    if (node === null) return [];
    const { importantForAccessibility, accessibilityElementsHidden } = node.props;
    return [
      [index, node.props['aria-hidden'], importantForAccessibility, accessibilityElementsHidden],
    ];
  });
}

it('exposes only the page in view to screen readers, the mounted neighbours hidden', () => {
  const pager = createRef<PageViewHandle>();
  render(
    <PageView
      ref={pager}
      testID="pages"
      pageCount={4}
      initialPage={1}
      onPageChanged={() => undefined}
      renderPage={(index) => <Text>{`page ${index}`}</Text>}
    />,
  );
  // The pager's pan handlers make the library skip fired events: the layout is handed over.
  const viewport = screen.getByTestId('pages');
  // PageView draws no page while its width is 0, so this must come before the first check.
  act(() => viewport.props.onLayout({ nativeEvent: { layout: { width: 400, height: 800 } } }));
  expect(exposure()).toEqual([
    [0, true, 'no-hide-descendants', true],
    [1, false, 'auto', false],
    [2, true, 'no-hide-descendants', true],
  ]);
  // The page state changes as the turn starts, so the check need not wait for the 300 ms
  // animation.
  act(() => pager.current!.animateToPage(2));
  expect(exposure()).toEqual([
    [1, true, 'no-hide-descendants', true],
    [2, false, 'auto', false],
    [3, true, 'no-hide-descendants', true],
  ]);
});
