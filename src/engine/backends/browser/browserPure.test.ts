/*
 * Checks the browser backend's pure calculations without a DOM: time stepping, viewport and stage
 * geometry, and key mapping. The cases use concrete sizes and times, and the geometry ones also
 * check that the inverse functions lead back to the starting point.
 */
import { describe, expect, it } from 'vitest';
import { FixedStepper } from './fixedStep';
import { cssToDesign, designToCss, fitHeight, fitStage, pageToStage, stageToPage } from './viewport';
import { keyCodeFromDom } from './keys';
import { KeyCode } from '../../core/input';

describe('FixedStepper', () => {
  it('runs the same number of steps per second at 60 and 120 Hz', () => {
    const at60 = new FixedStepper();
    const at120 = new FixedStepper();
    let s60 = 0;
    let s120 = 0;
    for (let i = 0; i < 60; i++) s60 += at60.advance(1 / 60);
    // Each call adds half a step, so steps come due on every second call and 120 calls give 60.
    for (let i = 0; i < 120; i++) s120 += at120.advance(1 / 120);
    expect(s60).toBe(60);
    expect(s120).toBe(60);
  });

  it('caps catch-up after a stall and drops the backlog', () => {
    const stepper = new FixedStepper(1 / 60, 5);
    // Two seconds would be 120 steps; the cap returns 5 and empties the accumulator, which is why
    // the next call yields just 1.
    expect(stepper.advance(2)).toBe(5);
    expect(stepper.advance(1 / 60)).toBe(1);
    expect(stepper.advance(-1)).toBe(0);
  });
});

describe('fitHeight', () => {
  it('keeps the design height and maps pointer positions to design units from the lower-left', () => {
    // The scale is 360 / 720 = 0.5, so 1600 CSS pixels show 3200 design units.
    const view = fitHeight(1600, 360, 720, 2);
    expect(view.visibleHeight).toBe(720);
    expect(view.visibleWidth).toBe(3200);
    expect(cssToDesign(view, 0, 360)).toEqual({ x: 0, y: 0 });
    // Design y runs upward: 720 - 90 / 0.5 = 540.
    expect(cssToDesign(view, 800, 90)).toEqual({ x: 1600, y: 540 });
    expect(designToCss(view, 1600, 540)).toEqual({ x: 800, y: 90 });
  });
});

describe('fitStage', () => {
  it('keeps a landscape page as it is', () => {
    const stage = fitStage(844, 390);
    expect(stage).toEqual({ turned: false, width: 844, height: 390 });
    expect(pageToStage(stage, 10, 20)).toEqual({ x: 10, y: 20 });
  });

  it('turns an upright page into a landscape stage, its top-left corner at the page top-right', () => {
    const stage = fitStage(390, 844);
    expect(stage).toEqual({ turned: true, width: 844, height: 390 });
    expect(pageToStage(stage, 390, 0)).toEqual({ x: 0, y: 0 });
    expect(pageToStage(stage, 0, 844)).toEqual({ x: 844, y: 390 });
    // the stage's lower-left corner (the design origin) sits at the page's top-left
    expect(pageToStage(stage, 0, 0)).toEqual({ x: 0, y: 390 });
    // Turned, page x is 390 - 100 = 290 and page y is the stage x, 600.
    expect(stageToPage(stage, 600, 100)).toEqual({ x: 290, y: 600 });
    expect(pageToStage(stage, 290, 600)).toEqual({ x: 600, y: 100 });
    // the design layout sees the landscape size
    const view = fitHeight(stage.width, stage.height, 720, 1);
    expect(view.visibleHeight).toBe(720);
    expect(view.visibleWidth).toBeCloseTo((844 / 390) * 720, 9);
  });
});

describe('keyCodeFromDom', () => {
  it.each([
    ['KeyA', KeyCode.A],
    ['KeyZ', KeyCode.Z],
    ['Digit7', KeyCode.Digit7],
    ['ArrowLeft', KeyCode.Left],
    ['Space', KeyCode.Space],
    ['Escape', KeyCode.Escape],
    ['F13', null],
  ])('%s -> %s', (code, expected) => {
    expect(keyCodeFromDom(code)).toBe(expected);
  });
});
