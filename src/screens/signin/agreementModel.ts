/** The user agreement and privacy policy: the blocking message and the built-in texts. */

/** Shown by every screen that an unticked agreement blocks. */
export const AGREEMENT_ERROR_MESSAGE = '请先阅读并同意 用户协议 和 隐私协议';

/** The two documents the tick box links to. */
export type AgreementKind = 'agreement' | 'privacy';

function numbered(lines: readonly string[]): string[] {
  return lines.map((line, i) => `${i + 1}、${line}`);
}

/** The user agreement shipped with the app: eight numbered rules of use. */
export const BUILT_IN_AGREEMENT = numbered([
  '用户应使用真实、合法的手机号注册青禾学堂账号，并妥善保管自己的账号和密码。',
  '账号仅限本人使用，不得出借、转让或出售给他人。',
  '课程内容的著作权归青禾学堂及相关权利人所有，仅供个人学习使用。',
  '不得录制、复制、传播或以其他方式公开课程视频及图文内容。',
  '用户发布的学习笔记应遵守法律法规，不得含有违法、侵权或不良信息。',
  '购买的课程和VIP会员权益以页面说明为准，虚拟商品一经开通不予退款。',
  '不得利用技术手段干扰平台正常运行或获取不正当利益。',
  '违反以上规则的，青禾学堂有权限制或停止该账号的使用。',
]).join('\n');

/** The privacy policy shipped with the app: an introduction and three numbered points. */
export const BUILT_IN_PRIVACY = [
  '青禾学堂重视您的个人信息保护，在您使用本应用时，我们将按照以下原则处理您的信息：',
  ...numbered([
    '我们仅收集提供服务所必需的信息，例如手机号、昵称和学习记录。',
    '您的信息仅用于账号管理、课程服务和安全保障，未经您同意不会提供给第三方。',
    '我们采取加密存储等安全措施保护您的信息，您可以随时查询、更正或注销账号。',
  ]),
].join('\n');

/** The built-in text of a document kind. */
export function builtInText(kind: AgreementKind): string {
  return kind === 'agreement' ? BUILT_IN_AGREEMENT : BUILT_IN_PRIVACY;
}
