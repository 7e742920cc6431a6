/** The chosen chip's gradient, top to bottom, in CSS form. */
export const CHOSEN_GRADIENT = 'linear-gradient(180deg, #03D1FE 0%, #2090FE 100%)';
