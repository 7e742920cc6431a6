import { cssGradient } from './Gradient.web';

describe('the web build draws the gradients with CSS', () => {
  it.each([
    [[{ offset: 0, color: '#52AEFF' }, { offset: 1, color: '#1F7BFF' }], true, 'linear-gradient(180deg, rgba(82,174,255,1) 0%, rgba(31,123,255,1) 100%)'],
    [[{ offset: 0, color: 'rgb(255,255,254)', opacity: 0.2 }, { offset: 0.41, color: 'rgb(255, 229, 80)', opacity: 0.2 }], true, 'linear-gradient(180deg, rgba(255,255,254,0.2) 0%, rgba(255,229,80,0.2) 41%)'],
    [[{ offset: 0, color: '#fff', opacity: 0.5 }, { offset: 1, color: 'red' }], false, 'linear-gradient(90deg, rgba(255,255,255,0.5) 0%, red 100%)'],
  ])('%j (vertical %s)', (stops, vertical, css) => {
    expect(cssGradient(stops, vertical)).toBe(css);
  });
});
