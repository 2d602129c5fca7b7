/*
 * Shows an answered question with its stem, title, right or wrong mark and a button to its
 * analysis. The question travels to the analysis screen through a shared provider and not through
 * the route, which carries no id. The tap therefore stores the question first and navigates
 * second.
 */
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import { TestParseProvide } from '../../../core/model/provide/testPaper/TestParseProvide';
import type { BaseQuestionVo } from '../../../core/model/vo/BaseQuestionVo';
import { openRoute } from '../../../core/util/Navigation';
import { CommonButton } from '../CommonButton';
import './card.css';

/**
 * Takes one of three paths: no result gives an empty span, a true flag gives the right mark, and
 * anything else gives the wrong mark.
 */
function ResultMark({ question }: { question: BaseQuestionVo }) {
  const result = question.result;
  // The empty span keeps the row at two children, so the button remains the second one.
  if (result === null) return <span />;
  // Strict comparison, so a result whose flag is absent is shown as wrong.
  const right = result.result === true;
  return (
    <span className="card-counter" data-testid="check-mark" style={{ gap: 5 }}>
      <img
        src={VelmorAssetImageConfig.url(right ? 'assets/icon/png/zhengque.png' : 'assets/icon/png/cuowu.png')}
        alt=""
        draggable={false}
        className="card-counter-img"
      />
      <span style={right ? MyTextStyle.bodyText12_p1 : MyTextStyle.bodyText12_r}>
        {right ? '做对了' : '做错了'}
      </span>
    </span>
  );
}

/** An answered question with its right or wrong mark and the way to its analysis. */
export function CheckTestItem({ question }: { question: BaseQuestionVo }) {
  const testParse = useReadProvide(TestParseProvide);
  const openAnalysis = () => {
    // Has to precede the navigation, so that the holder already has this question when the
    // analysis route opens.
    testParse.setData(question);
    openRoute(MyRoutes.testParse);
  };
  return (
    <div className="check-test-item" data-testid="check-test-item">
      <p className="check-test-question" style={MyTextStyle.bodyText12_l}>
        {question.stemContent ?? ''}
        <br />
        <span style={MyTextStyle.title16_p1}>{question.title ?? ''}</span>
      </p>
      <div className="check-test-row">
        <ResultMark question={question} />
        <CommonButton title="试题解析" width={80} height={32} onTap={openAnalysis} />
      </div>
    </div>
  );
}
