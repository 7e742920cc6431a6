import { expect, type Page } from '@playwright/test';

import { centreDay } from './dates';
import { expectToast, FACE_PNG, tap, typeInto } from './helpers';

/** The contracts from the teacher home: 招生运营 → 学员合同. */
export async function openContracts(page: Page) {
  await tap(page.getByTestId('tab-首页'));
  await tap(page.getByTestId('TeachersPage').getByTestId('GNTeacherHomeSwiperPage').getByTestId('grid-招生运营'));
  await tap(page.getByTestId('MySchoolNewPage').getByTestId('hub-tile-parentapp__student_contract'));
}

/**
 * 添加合同 on the contract menu: 刘晨曦, the yearly package at 0.95, a discount offer, a photo,
 * dates from today, a class; sent, it waits in 合同审核.
 */
export async function signContract(page: Page) {
  await tap(page.getByTestId('ContractTabPage').getByTestId('header-action'));
  const chooser = page.getByTestId('ContractStudentChooser');
  await typeInto(chooser.getByTestId('student-search'), '刘晨曦');
  await tap(chooser.getByTestId('student-row-0'));
  const form = page.getByTestId('ContractStudentPage');
  await tap(form.getByTestId('package-card'));
  // A tap on the name's own characters picks the package.
  await tap(page.getByTestId('SelectedTaoCanPage').getByText('全托年度套餐', { exact: true }), { position: { x: 20, y: 10 } });
  await expect(form.getByTestId('package-amount')).toHaveText('折后金额：22800.00');
  await tap(form.getByTestId('offers-add'));
  await tap(page.getByTestId('offers-sheet').getByText('新生九折', { exact: true }));
  await tap(page.getByTestId('offers-sheet-close'));
  const files = page.waitForEvent('filechooser');
  await tap(form.getByTestId('contract-photos-add'));
  await (await files).setFiles({ name: 'contract.png', mimeType: 'image/png', buffer: FACE_PNG });
  await expect(form.getByTestId('contract-photos-photo-0')).toBeVisible();
  await tap(form.getByTestId('row-contract-time'));
  await tap(page.getByTestId('day-picker-ok'));
  await tap(form.getByTestId('row-begin-time'));
  await tap(page.getByTestId('day-picker-ok'));
  await tap(form.getByTestId('row-class'));
  await tap(page.getByTestId('class-sheet').getByText('中一班', { exact: true }));
  await tap(form.getByTestId('header-action'));
  await expectToast(page, '提交成功！');
  await expect(form).toHaveCount(0);
}

/** 合同变更 on a running contract's card: 合同延期 to a day past next year's start; the day asked. */
export async function askExtension(page: Page, card: string): Promise<string> {
  await tap(page.getByTestId('ContractTabPage').getByTestId(`${card}-change`));
  const sheet = page.getByTestId('change-sheet');
  await tap(sheet.getByTestId('change-type'));
  await tap(page.getByTestId('type-1'));
  await tap(sheet.getByTestId('change-date'));
  const target = centreDay(400);
  await tap(page.getByTestId('day-picker-next-year'));
  for (let i = 0; i < 3 && !(await page.getByTestId(`day-${target}`).isVisible()); i++) await tap(page.getByTestId('day-picker-next'));
  await tap(page.getByTestId(`day-${target}`));
  await tap(page.getByTestId('day-picker-ok'));
  await expect(sheet.getByTestId('change-date')).toContainText(target);
  await tap(sheet.getByTestId('change-submit'));
  await expectToast(page, '提交成功！');
  return target;
}

/**
 * From the teacher home to 正常执行, where the first running contract with no change waiting is
 * asked an extension: its card and the day asked.
 */
export async function runningContractWithChange(page: Page): Promise<{ card: string; target: string }> {
  await openContracts(page);
  await tap(page.getByTestId('ContractTabPage').getByTestId('contract-tab-4'));
  const change = page.getByTestId('contract-list-4').locator('[data-testid^="contract-card-4-"][data-testid$="-change"]').first();
  await expect(change).toBeVisible();
  const card = (await change.getAttribute('data-testid'))!.replace(/-change$/, '');
  return { card, target: await askExtension(page, card) };
}
