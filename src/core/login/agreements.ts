/** The two agreements every user meets, by their call numbers. */
export const AGREEMENTS = {
  user: { id: 'NO1130688932271376', title: '晴苗驿站服务协议' },
  privacy: { id: 'NO1130717026883632', title: '晴苗驿站隐私条款' },
} as const;
