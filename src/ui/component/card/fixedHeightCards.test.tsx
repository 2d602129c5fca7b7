import { readFileSync } from 'node:fs';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiBusinessInfoVo } from '../../../core/model/vo/ApiBusinessInfoVo';
import { UserCourseTestInfo } from '../../../core/model/vo/UserCourseTestInfo';
import { PostItem } from '../comment/PostItem';
import { TestItem } from './TestItem';

// The test environment lays nothing out, so the cards' own style sheet is applied to read what a page's
// flex column would do with them.
const cardCss = readFileSync('src/ui/component/card/card.css', 'utf8');
let sheet: HTMLStyleElement;
beforeEach(() => {
  sheet = document.createElement('style');
  sheet.textContent = cardCss;
  document.head.appendChild(sheet);
});
afterEach(() => sheet.remove());

describe('fixed-height cards in a flex column', () => {
  it.each([
    ['post-item', <PostItem key="p" article={ApiBusinessInfoVo.fromJson({ id: 3, title: '口腔新闻' })} />],
    ['test-item', <TestItem key="t" test={UserCourseTestInfo.fromJson({ id: 5, title: '课后测试' })} />],
  ])('%s keeps its height instead of shrinking', (testId, card) => {
    render(<div style={{ display: 'flex', flexDirection: 'column', height: 100 }}>{card}</div>);
    expect(getComputedStyle(screen.getByTestId(testId)).flexShrink).toBe('0');
  });
});
