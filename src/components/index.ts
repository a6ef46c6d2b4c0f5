// The interface kit: every shared display piece the screens draw with.
export { colors, bandGradient, cardShadow, wp, hp, fs, joinedLettersIn } from './theme';
export {
  scaledSheet,
  useFrame,
  currentFrame,
  drawnInFrame,
  setWindowSize,
  COLUMN_WIDTH,
  COLUMN_FROM_WIDTH,
  type Frame,
} from './frame';
export { Images, imageAspect, logoSource } from './images';
export { TickoraWhite, LogoSmall, LogoSmall1 } from './Logos';
export { LogoSpinner, SPIN_DURATION_MS } from './LogoSpinner';
export {
  CalenderIcon,
  TickIcon,
  Rulesicon,
  CloseCircle,
  CloseCircle1,
  CrossIcon,
  IconClipboard,
  IconPencilEdit,
  IconInformationOutline,
  IconRegister,
  IconRegister2,
  IconVerifyBack,
  IconVerifyBack2,
  IconVerifyForward,
  IconVerifyOtp,
  IconUpWard,
  IconWalletOutline,
  ProfileIcon,
  Rupee,
  Rupee1,
  Forward,
  TeamCheckBox,
  IconRadioCheck,
  Textbullet,
  BulletMark,
  Remark,
  type IconProps,
} from './Icons';
export {
  CreateTeam,
  CreateTeam1,
  JoinNow,
  GetOtp,
  StartNowBtn,
  LetsBegain,
  Refer,
  AddCashAmount,
  TeamPreview,
  TeamContinue,
  AddAmount,
  MyContestCreate,
  Logout,
  Shared,
  TeamButton,
  WithDraw,
  padded,
  type ButtonProps,
  type DisablableButtonProps,
} from './Buttons';
export {
  InputRegister,
  InputVerifyOtp,
  InputVerifyotpMbile,
  InputVerifyMbile,
  InputComplete,
  InputCompleteMobile,
  InputCompleteDOB,
  UpdateKycbox,
  InputAddMoney,
  InputWithdrawMoney,
  type FieldProps,
  type KeyboardKind,
} from './Inputs';
export { OfflineBar, offlineText, OFFLINE_TEXT_ID } from './OfflineBar';
export { RefreshButton, type RefreshButtonProps } from './RefreshButton';
export { submitOnEnter } from './submitOnEnter';
export { CardText, WordGap } from './CardText';
export { TopCard, type TopCardProps } from './TopCard';
export { TopViewBack, TopView1, type TopViewBackProps } from './TopViewBack';
export { Modal1, type Modal1Props } from './Modal1';
export { goBackFromHeader, type HeaderNavigation } from './backArrow';
export {
  challengeStatus,
  formatTimeLeft,
  statusOfChallenge,
  toMillis,
  type ChallengeStatus,
} from './countdown';
