/** The contract form and its parts, as the school-admin pages (students, customers, contracts) use them. */
export { ContractForm } from './ContractForm';
export { pickDayText } from './dates';
export { emptyContractForm, firstFailure, type ContractFormMode } from './mode';
export { getContractPreferences, getGoodsLog, packageLines, toCountString, type OfferRow, type PackageRow } from './model';
export { BLUE, Card, ChoiceSheet, Divider, FormRow, ListSheet } from './parts/FormParts';
export { useContractForm } from './useContractForm';
export { customerQYMode, findChild } from './customerQY';
