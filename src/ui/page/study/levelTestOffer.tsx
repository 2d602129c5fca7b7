/*
 * Decides whether a level test is due and shows the dialog that offers it. The caller passes the
 * id returned by levelTestStart to showLevelTestOffer, which fills the shared MyDialogProvide
 * first and then pushes the dialog that is drawn from it. Accepting closes that dialog and opens
 * the test runner at the given level.
 */
import { MyColors } from '../../../core/conf/MyColors';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { MyDialogProvide } from '../../../core/model/provide/common/MyDialogProvide';
import { readProvide } from '../../../core/model/provide/ProvideRegistry';
import { openRunner } from '../../../core/model/provide/testPaper/TestBeforeProvide';
import type { SysGrade } from '../../../core/model/vo/SysGrade';
import type { UserInfoVo } from '../../../core/model/vo/UserInfoVo';
import { Log } from '../../../core/util/Log';
import { MyDialog } from '../../component/dialog/MyDialog';
import { Application } from '../../router/Application';
import type { EntryHandle } from '../../router/Navigator';

/**
 * The level the test starts from, when the offer is due: on a first start, for a user whose own level is
 * still "?"; null otherwise.
 */
export function levelTestStart(
  isFirstOpen: boolean,
  user: UserInfoVo | null,
  levels: readonly SysGrade[] | null,
): number | null {
  if (!isFirstOpen || user === null || user.gradeId === null || levels === null) return null;
  // With levels 3 "?" and 4 "A", a user at grade 3 gets 3, the first id in the list; a user at
  // grade 4 gets null, as does one whose grade is not listed.
  const own = levels.find((level) => level.id === user.gradeId);
  if (own === undefined || own.level !== '?') return null;
  return levels[0]?.id ?? null;
}

/** Offers the level test; "马上测试" closes the offer and opens the test at `firstLevelId`. */
export function showLevelTestOffer(firstLevelId: number): void {
  // Filled after the dialog is pushed; onTap1 reads it only when tapped.
  let entry: EntryHandle | null = null;
  readProvide(MyDialogProvide).init({
    isNetImage: false,
    imgUrl: VelmorAssetImageConfig.dialogTestLogo,
    logoWidth: 80,
    logoHeight: 96,
    title: '水平等级测试',
    subtitle: '快来测试一下你的知识储备\n到达什么水平了吧~',
    inputText1: '马上测试',
    onTap1: () => {
      // The dialog goes first, so the runner does not open on top of it.
      entry?.close();
      openRunner(`${MyRoutes.testPaper}?type=level&id=${firstLevelId}&isForce=1`);
    },
    height: 423,
  });
  const router = Application.router;
  // Remembered so that the entry pushed by showDialog can be told from what was already on top.
  const below = router.top;
  router
    .showDialog(() => <MyDialog />, { dismissible: true, barrierColor: MyColors.barrier })
    .catch(Log.failed('level test offer'));
  const top = router.top;
  // Without a new dialog on top, entry stays null and the tap closes nothing, rather than closing
  // some other screen.
  if (top !== null && top !== below && top.kind === 'dialog') entry = top;
}
