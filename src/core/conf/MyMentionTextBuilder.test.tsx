/*
 * Checks how comment text is cut into plain and mention pieces, and how those pieces behave on
 * screen. The first group flattens the pieces to strings and compares them in order. The second
 * mounts the built node, reads its text and styles, and clicks the mention.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type MentionPiece, MyMentionTextBuilder } from './MyMentionTextBuilder';

/** Plain pieces as their text, mentions as "@name|full". */
function shape(pieces: MentionPiece[]): string[] {
  return pieces.map((p) => (p.kind === 'plain' ? p.text : `@${p.at.name}|${p.at.fullText}`));
}

describe('MyMentionTextBuilder.split', () => {
  it.each([
    ['好的//同学 你好', ['好的', '@同学 |//同学 ', '你好']],
    ['看//老师', ['看', '//老师']],
    ['// 后面', ['@ |// ', '后面']],
    ['//甲 //乙 完', ['@甲 |//甲 ', '@乙 |//乙 ', '完']],
    ['见 https://www.example.com/a?b=1 呢', ['见 https:', '@www|//www.example.com/a?b=1 ', '呢']],
    ['a/b/c', ['a/b/c']],
    ['///x y', ['@x |///x ', 'y']],
    ['//张三,李四 回复', ['@张三,李四 |//张三,李四 ', '回复']],
    ['', []],
  ])('%j', (text, expected) => {
    // In "///x y" the first two slashes open the mention and the third joins its content, so the
    // full text keeps three while the name skips them. "看//老师" has no closing blank, so its tail
    // stays plain.
    expect(shape(MyMentionTextBuilder.split(text))).toEqual(expected);
  });

  it('gives nothing for an absent text', () => {
    expect(MyMentionTextBuilder.split(null)).toEqual([]);
    expect(new MyMentionTextBuilder().build(undefined)).toBeNull();
    expect(new MyMentionTextBuilder().build('')).toBeNull();
  });
});

describe('MyMentionTextBuilder.build', () => {
  // Queries on screen search the whole document body, so a tree left mounted would be visible to
  // the next test.
  afterEach(cleanup);

  it('renders plain text and a tappable name between "//" and ": ", handing over the mention text', () => {
    const onTap = vi.fn();
    const row = vi.fn();
    const node = new MyMentionTextBuilder().build('好的//同学 你好', {
      textStyle: { fontSize: 14, fontWeight: 700, color: '#175C40' },
      onTap,
    });
    const { container } = render(
      // biome-ignore lint/a11y/noStaticElementInteractions: the row's own tap, to see the mention keep its tap.
      // biome-ignore lint/a11y/useKeyWithClickEvents: as above.
      <div onClick={row}>{node}</div>,
    );
    // The name keeps its closing blank, hence the blank before the colon.
    expect(container.textContent).toBe('好的//同学 : 你好');
    const name = screen.getByText('同学', { exact: false, selector: '.velmor-mention' });
    expect(name).toHaveStyle({ color: '#FFA000', fontSize: '14px', fontWeight: '700' });
    expect(screen.getByText('好的')).toHaveStyle({ color: '#175C40' });
    fireEvent.click(name);
    expect(onTap).toHaveBeenCalledWith('//同学 ');
    // The mention stops propagation, so the surrounding row's handler must stay silent.
    expect(row).not.toHaveBeenCalled();
  });

  it('gives the name no style of its own when the builder has none', () => {
    render(<div>{new MyMentionTextBuilder().build('//甲 好')}</div>);
    const name = screen.getByText('甲', { exact: false, selector: '.velmor-mention' });
    expect(name.getAttribute('style')).toBeNull();
    // Without onTap the click calls nothing.
    fireEvent.click(name);
  });
});
