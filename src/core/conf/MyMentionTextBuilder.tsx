import type { CSSProperties, ReactNode } from 'react';
import { MyColors } from './MyColors';

export type MentionTap = (mentionText: string) => void;

/** One piece of a comment: plain text, or a mention opened by "//" and closed by a blank. */
export type MentionPiece =
  { readonly kind: 'plain'; readonly text: string } | { readonly kind: 'mention'; readonly at: AtText };

const namePattern = /[\w, \u4e00-\u9fa5]+/;

/** One mention under construction. */
export class AtText {
  content = '';
  readonly startMark = '//';
  readonly endMark = ' ';

  constructor(
    readonly textStyle: CSSProperties | null,
    readonly onTap: MentionTap | null,
  ) {}

  /** "//" + content + " ": what a tap hands over. */
  get fullText(): string {
    return this.startMark + this.content + this.endMark;
  }

  /** The first run of word characters, commas, blanks and CJK ideographs; the closing blank makes one. */
  get name(): string {
    return namePattern.exec(this.fullText)?.[0] ?? this.endMark;
  }

  span(key: number): ReactNode {
    const nameStyle =
      this.textStyle === null ? undefined : { ...this.textStyle, color: MyColors.mention, fontSize: 14 };
    const fullText = this.fullText;
    return (
      <span key={key}>
        {this.startMark}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap target inside running text. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: as above. */}
        <span
          className="velmor-mention"
          style={nameStyle}
          onClick={(e) => {
            // The mention takes the tap; the row around it does not see it.
            e.stopPropagation();
            this.onTap?.(fullText);
          }}
        >
          {this.name}
        </span>
        {': '}
      </span>
    );
  }
}

export interface MentionOptions {
  textStyle?: CSSProperties | null;
  onTap?: MentionTap | null;
}

/** Turns each "//name " run of a comment into a tappable mention. */
export class MyMentionTextBuilder {
  /** The pieces of a text, in order; empty for an absent or empty text. */
  static split(text: string | null | undefined, options: MentionOptions = {}): MentionPiece[] {
    const result: MentionPiece[] = [];
    if (text == null || text === '') return result;
    let pending = '';
    let open: AtText | null = null;
    // One UTF-16 unit at a time.
    for (let i = 0; i < text.length; i++) {
      const ch = text.charAt(i);
      if (open !== null) {
        if (ch === open.endMark) {
          result.push({ kind: 'mention', at: open });
          open = null;
        } else {
          open.content += ch;
        }
        continue;
      }
      pending += ch;
      if (pending.endsWith('//')) {
        const before = pending.slice(0, -2);
        if (before !== '') result.push({ kind: 'plain', text: before });
        pending = '';
        open = new AtText(options.textStyle ?? null, options.onTap ?? null);
      }
    }
    // A mention still open at the end is shown as the text it is.
    if (open !== null) result.push({ kind: 'plain', text: open.startMark + open.content });
    else if (pending !== '') result.push({ kind: 'plain', text: pending });
    return result;
  }

  /** The comment as one span of plain and mention pieces, or null for an absent or empty text. */
  build(text: string | null | undefined, options: MentionOptions = {}): ReactNode {
    const pieces = MyMentionTextBuilder.split(text, options);
    if (pieces.length === 0) return null;
    const style = options.textStyle ?? undefined;
    return (
      <span style={style}>
        {pieces.map((p, i) =>
          p.kind === 'plain' ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: pieces never move; the index is their identity.
            <span key={i} style={style}>
              {p.text}
            </span>
          ) : (
            p.at.span(i)
          ),
        )}
      </span>
    );
  }
}
