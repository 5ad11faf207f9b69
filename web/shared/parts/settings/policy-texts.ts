// The privacy policy in the two languages it is written in. Its wording belongs to the build, like
// the website address; the sheet chooses the Chinese text only for the language code "zh".
export interface PolicySection {
  title: string
  paragraphs: string[]
}

export interface PolicyText {
  intro: string[]
  sections: PolicySection[]
  closing?: string
}

export const POLICY_ZH: PolicyText = {
  intro: ['本应用尊重并保护所有使用服务用户的个人隐私权。本政策说明本应用如何收集、使用和保护您的信息。'],
  sections: [
    { title: '1. 适用范围', paragraphs: ['本政策适用于您使用本应用时提供或产生的信息。'] },
    { title: '2. 信息使用', paragraphs: ['本应用只为提供设备配网、控制与维护功能而使用您的信息。'] },
    { title: '3. 信息披露', paragraphs: ['除法律要求外，本应用不会向第三方披露您的个人信息。'] },
    { title: '4. 信息存储和交换', paragraphs: ['您的信息保存在您的设备及所选择的云服务中。'] },
    { title: '5. Cookie 的使用', paragraphs: ['本应用的页面不使用 Cookie 跟踪您的行为。'] },
    { title: '6. 信息安全', paragraphs: ['本应用采取合理的安全措施保护您的信息；请妥善保管您的账号与密码。'] },
  ],
}

export const POLICY_EN: PolicyText = {
  intro: [
    'This app respects the privacy of everyone who uses it.',
    'This page explains what information the app collects, how it is used and how it is protected.',
    'By using the app you agree to the collection and use of information as this policy describes.',
    'The information is used only to provide and improve the app.',
  ],
  sections: [
    { title: '1. Information collection and use', paragraphs: ['The app uses the information needed to add, control and maintain your devices.'] },
    { title: '2. Log data', paragraphs: ['When the app fails, it may record diagnostic data on your phone only.'] },
    { title: '3. Cookies', paragraphs: ['The app does not use cookies to track you.'] },
    { title: '4. Service providers', paragraphs: ['Cloud services that you choose to use receive the data they need to serve you.'] },
    { title: '5. Security', paragraphs: ['Reasonable measures protect your information; no method of storage is perfectly secure.'] },
    { title: '6. Links to other sites', paragraphs: ['Pages that the app opens may belong to others, whose policies apply there.'] },
    { title: "Children's privacy", paragraphs: ['The app is not meant for children and collects no information about them knowingly.'] },
    { title: 'Changes to this policy', paragraphs: ['The policy may be updated; changes take effect when they are published in the app.'] },
  ],
  closing: 'This policy is effective as of 2027-01-01.',
}

/** The Chinese text for exactly "zh", the English one for every other language code. */
export const policyFor = (language: unknown): PolicyText => (language === 'zh' ? POLICY_ZH : POLICY_EN)
