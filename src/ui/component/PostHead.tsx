import { MyTextStyle } from '../../core/conf/MyTextStyle';

/** The bold title line of a post or a section. */
export function PostHead({ title }: { title: string }) {
  return <div style={MyTextStyle.title18_1}>{title}</div>;
}
