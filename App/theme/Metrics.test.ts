import { computeMetrics } from './Metrics';

describe('computeMetrics', () => {
  it.each([
    { width: 360, height: 640, isSmall: true },
    { width: 411, height: 823, isSmall: false },
    { width: 320, height: 900, isSmall: true },
    { width: 321, height: 701, isSmall: false },
    // Landscape at start: the raw height decides, not the longer side.
    { width: 823, height: 411, isSmall: true },
  ])('window $width x $height gives smallDevice $isSmall', ({ width, height, isSmall }) => {
    expect(computeMetrics({ width, height }, null, 'android').smallDevice).toBe(isSmall);
  });

  it('sorts the window sides whatever the orientation at start', () => {
    const landscape = computeMetrics({ width: 640, height: 360 }, null, 'android');
    const portrait = computeMetrics({ width: 360, height: 640 }, null, 'android');
    expect([landscape.screenWidth, landscape.screenHeight]).toEqual([360, 640]);
    expect([portrait.screenWidth, portrait.screenHeight]).toEqual([360, 640]);
  });

  it.each([
    ['iPhone X', 50],
    ['iPhone XS Max', 50],
    ['iPhone 11 Pro Max', 50],
    ['iPhone 12', 0],
    ['iPhone 11 pro', 0],
    ['Pixel 7', 0],
    [null, 0],
  ])('model %p gets iPhoneXAdjustment %p', (modelName, adjustment) => {
    expect(computeMetrics({ width: 375, height: 812 }, modelName, 'ios').iPhoneXAdjustment).toBe(adjustment);
  });

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ])('os %p gives isIOS %p', (os, isIOS) => {
    expect(computeMetrics({ width: 375, height: 812 }, 'iPhone X', os).isIOS).toBe(isIOS);
  });
});
