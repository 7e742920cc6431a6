import { MedicationPage } from '../medication/MedicationPage';

/** The medication record page. */
export function NewWeiyaoPage() {
  return <MedicationPage />;
}
