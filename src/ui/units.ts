export { DESIGN_HEIGHT, DESIGN_WIDTH, sp, w } from '@/core/units';
