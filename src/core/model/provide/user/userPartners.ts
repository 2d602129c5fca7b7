import { MyDialogProvide } from '../common/MyDialogProvide';
import { CourseSectionProvide } from '../course/CourseSectionProvide';
import { LoginProvide } from '../login/LoginProvide';
import { RegisterProfileProvide } from '../login/RegisterProfileProvide';
import { readProvide } from '../ProvideRegistry';
import { openRunner } from '../testPaper/TestBeforeProvide';
import { bindUserPartners } from './UserProvide';

bindUserPartners({
  login: () => readProvide(LoginProvide),
  profile: () => readProvide(RegisterProfileProvide),
  dialogs: () => readProvide(MyDialogProvide),
  courseSections: () => readProvide(CourseSectionProvide),
  openRunner,
});
