import { MedicationPage } from './MedicationPage';

/** The medication record page, by the name the route table opens it. */
export function NewWeiyaoPage() {
  return <MedicationPage />;
}
