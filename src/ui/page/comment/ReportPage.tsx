/*
 * Collects a report against a comment: one reason, optional screenshots and a free description,
 * then submits it. The chosen reason, the pictures, the text and the focus handle live in
 * BaseCommentProvide, which the page draws from and changes; CommonProvide uploads the pictures
 * and supplies the address prefix. The comment must be set on the holder before the page opens,
 * because opening clears the form around it. Submitting hands over only the screen context, since
 * the holder already has the rest.
 */
import { TextArea, type TextAreaRef } from 'antd-mobile';
import { type ReactNode, useEffect, useRef } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { BaseCommentProvide } from '../../../core/model/provide/comment/BaseCommentProvide';
import { CommonProvide, UploadImageError } from '../../../core/model/provide/common/CommonProvide';
import { useProvide, useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import type { FocusHandle } from '../../../core/util/FocusHandle';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import type { TextController } from '../../../core/util/TextController';
import { ToastUtil } from '../../../core/util/ToastUtil';
import { BottomButton } from '../../component/BottomButton';
import { MyAppBar } from '../../component/MyAppBar';
import { MyImageCache } from '../../component/MyImageCache';
import { MyRadio } from '../../component/MyRadio';
import { MyScaffold } from '../../component/MyScaffold';
import { useControllerText } from '../../component/useControllerText';
import { VelmorGlyph, VelmorIcon } from '../../component/VelmorIcon';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';

/**
 * The toast text in addScreenshot spells out the same 6, so the two must change together.
 */
export const maxReportImages = 6;
const uploadTile = 'assets/icon/png/shangchuan.png';

/** Picks and uploads one screenshot; nothing is added when the user picks none or the upload fails. */
export async function addScreenshot(
  context: ScreenContext,
  report: BaseCommentProvide,
  common: CommonProvide,
): Promise<void> {
  // With six pictures already listed, a further tap ends here with a toast and starts no upload.
  if (report.reportImageList.length >= maxReportImages) {
    ToastUtil.showBottom('最多上传6张图片');
    return;
  }
  let key: string;
  try {
    // uploadImg resolves to the key of the stored picture, not to a full address; the prefix is
    // joined on below.
    key = await common.uploadImg(context);
  } catch (e) {
    // A cancelled pick is a normal choice, so it is not logged; any other rejection is. Either way
    // the function returns before the list is touched.
    if (!(e instanceof UploadImageError && e.reason === 'cancelled')) Log.failed('report screenshot')(e);
    return;
  }
  report.addReportImageList(context, `${common.qiniuTokenAo?.qiniuPrefix ?? ''}${key}`);
}

/**
 * The white rounded box around each block of the form. Its sizes come from MyScreenUtil at render
 * time, so the page has to call MyScreenUtil.init before its cards are drawn.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      style={{
        margin: `${MyScreenUtil.height(15)}px ${MyScreenUtil.width(20)}px 0`,
        padding: `${MyScreenUtil.height(15)}px ${MyScreenUtil.width(15)}px`,
        borderRadius: 10,
        background: MyColors.white,
        boxShadow: MyThemeConfig.css(MyThemeConfig.kBoxShadow2),
      }}
    >
      <div style={{ ...MyTextStyle.title16, marginBottom: MyScreenUtil.height(10) }}>{title}</div>
      {children}
    </section>
  );
}

/** A multi-line input bound to a holder's text controller and focus handle. */
function DescribeField({ controller, focus }: { controller: TextController; focus: FocusHandle }) {
  const ref = useRef<TextAreaRef>(null);
  // The text area is a controlled input: it shows the controller's text, and typing only writes to
  // the controller. This hook must re-render the field on such a change, or typed characters would
  // not appear.
  const text = useControllerText(controller);
  // Lets the holder move the focus through its handle without knowing the DOM. The callbacks read
  // ref.current when they are called, so they do nothing once the text area is gone. Whatever
  // attach returns is given to React as the effect's cleanup.
  useEffect(
    () => focus.attach({ focus: () => ref.current?.focus(), blur: () => ref.current?.blur() }),
    [focus],
  );
  return (
    <TextArea
      ref={ref}
      value={text}
      onChange={(value) => {
        controller.text = value;
      }}
      onFocus={() => focus.setFocused(true)}
      onBlur={() => focus.setFocused(false)}
      placeholder="选填"
      autoSize={{ minRows: 3, maxRows: 10 }}
      style={{ '--font-size': `${MyTextStyle.input.fontSize}px`, '--placeholder-color': MyColors.light }}
    />
  );
}

/** "匿名举报": the reason, up to six screenshots and a description for the comment handed over by its row. */
export function ReportPage(): ReactNode {
  const context = useScreenContext();
  const report = useProvide(BaseCommentProvide);
  // Needed only when the upload tile is tapped, for the upload and the prefix; nothing drawn here
  // depends on it.
  const common = useReadProvide(CommonProvide);
  // A fresh report each opening; the comment to report stays.
  useScreenLife(() => report.clear());
  // Must run before the width and height calls below, which work out the tile, gap and padding for
  // this render.
  MyScreenUtil.init(context);

  const tile = MyScreenUtil.width(90);
  const gap = MyScreenUtil.width(10);
  // Row and radio both pass the same index, so a tap that reaches both handlers still ends on one
  // reason. The last row gets no dividing line: with five reasons, i = 4 fails the test 4 < 4.
  const reasons = report.reportReasons.map((reason, i) => (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row widens the radio's tap area; the radio itself takes keys
    <div
      key={reason.name}
      data-testid="report-reason"
      onClick={() => report.changeRadioIndex(i)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${MyScreenUtil.height(12)}px 0`,
        borderBottom: i < report.reportReasons.length - 1 ? `0.5px solid ${MyColors.lineGrey}` : 'none',
        cursor: 'pointer',
      }}
    >
      <span style={MyTextStyle.bodyText14}>{reason.name}</span>
      <MyRadio
        isSelect={report.reasonIndex === i}
        onTap={() => report.changeRadioIndex(i)}
        unselectedAsset="assets/icon/png/weixuan3.png"
      />
    </div>
  ));

  // The same address may be added twice; each copy gets its own key.
  const seen = new Map<string, number>();
  // The key is the address plus a running copy number: the list a, b, a gives a#1, b#1, a#2.
  // Keying by address alone would give React duplicate keys. The size suffix is added for display
  // only; deleting passes the address as it is stored.
  const thumbnails = report.reportImageList.map((url) => {
    const copy = (seen.get(url) ?? 0) + 1;
    seen.set(url, copy);
    return (
      <div
        key={`${url}#${copy}`}
        data-testid="report-image"
        style={{ position: 'relative', width: tile, height: tile }}
      >
        <MyImageCache
          url={`${url}?imageView2/0/w/320`}
          width={tile}
          height={tile}
          boxFit="cover"
          radius={6}
        />
        <button
          type="button"
          aria-label="删除图片"
          onClick={() => report.removeImg(context, url)}
          style={{
            position: 'absolute',
            top: -6,
            right: -6,
            display: 'flex',
            padding: 2,
            border: 0,
            borderRadius: '50%',
            background: MyColors.red,
            cursor: 'pointer',
          }}
        >
          <VelmorIcon code={VelmorGlyph.close} size={12} color={MyColors.white} />
        </button>
      </div>
    );
  });

  // The middle part scrolls, and minHeight 0 lets it shrink below the height of its content, so
  // the submit button stays at the bottom however long the form grows. The upload tile follows the
  // last thumbnail and remains at six pictures, where a tap shows the toast.
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBar(context, '匿名举报')}
      backgroundColor={MyColors.lineGrey}
      body={
        <>
          <div
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              paddingBottom: MyScreenUtil.height(20),
            }}
          >
            <Card title="选择举报原因">
              <div role="radiogroup">{reasons}</div>
            </Card>
            <Card title="请提供相关截图,以便我们跟进核实">
              <div style={{ display: 'flex', flexWrap: 'wrap', gap }}>
                {thumbnails}
                <button
                  type="button"
                  aria-label="上传截图"
                  onClick={() => {
                    // addScreenshot deals with upload failures itself; this catch takes whatever
                    // is thrown outside its try block, for instance while the picture is being
                    // added to the list.
                    addScreenshot(context, report, common).catch(Log.failed('report screenshot'));
                  }}
                  style={{
                    width: tile,
                    height: tile,
                    margin: 0,
                    padding: 0,
                    border: 0,
                    background: 'none',
                    cursor: 'pointer',
                  }}
                >
                  <img
                    src={VelmorAssetImageConfig.url(uploadTile)}
                    alt=""
                    draggable={false}
                    style={{ display: 'block', width: '100%', height: '100%' }}
                  />
                </button>
              </div>
            </Card>
            <Card title="补充描述">
              <DescribeField controller={report.describeController} focus={report.focusNode} />
            </Card>
          </div>
          <div style={{ flexShrink: 0 }}>
            <BottomButton
              title="提交"
              onTap={() => {
                // The tap handler does not wait for the submission, so a rejection has to be
                // caught and logged here.
                report.userInform(context).catch(Log.failed('report'));
              }}
            />
          </div>
        </>
      }
    />
  );
}
