/*
 * Checks the gauges at three levels: the position arithmetic, the mapping from home figures and
 * targets to props, and the rendered result. The shared fixtures are mostly zeros and empty texts,
 * and a test spreads in just the figures it is about.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataBar, gaugeFraction } from './DataBar';
import { HomeHealthStatusContent } from './HomeHealthStatusContent';
import { type HomeHealthFigures, homeHealthStatusProps } from './homeHealthStatusProps';

/**
 * With steps not authorized and the other figures at 0, no gauge gets a tracker by default. The
 * step target is not 0 because the step gauge's range is derived from it.
 */
const figures: HomeHealthFigures = {
  isStepAuthorized: false,
  step: 0,
  targetStep: 8000,
  bmi: 0,
  bmiWarning: '',
  minBloodPressure: 0,
  maxBloodPressure: 0,
  bloodPressureWarning: '',
};
/**
 * Low and high targets are equal, so each pair falls on one Map key and the later caption wins.
 */
const noTargets = {
  targetSteps: [],
  bmiTargetLow: 0,
  bmiTargetHigh: 0,
  minBloodPressureTarget: 0,
  maxBloodPressureTarget: 0,
};

describe('the home health gauges', () => {
  it.each([
    [1000, 0.5],
    [-50, 0],
    [5000, 1],
  ])('puts %s at %s of a gauge from 0 to 2000', (value, fraction) => {
    // 1000 / 2000 gives 0.5, while -50 and 5000 are first clamped to 0 and 2000.
    expect(gaugeFraction(value, 0, 2000)).toBe(fraction);
  });

  it('leaves out figures of 0, draws the pressures lowest first and merges equal targets', () => {
    const props = homeHealthStatusProps({ ...figures, minBloodPressure: 4, maxBloodPressure: 7 }, noTargets);
    expect(props.bmiValues).toEqual([]);
    expect(props.stepValues).toEqual([]);
    // The gauge ends at twice the target, 8000 * 2.
    expect(props.stepMax).toBe(16000);
    expect(props.bloodPressureValues).toEqual([4, 7]);
    expect([...props.bmiCheckPoints]).toEqual([[0, '目安BMI']]);
    expect([...props.bloodPressureCheckPoints]).toEqual([[0, '目安最高血圧']]);
  });

  it('shows the no-steps line and only the warnings that have text', () => {
    render(
      <HomeHealthStatusContent
        {...homeHealthStatusProps({ ...figures, bmi: 1.2, bmiWarning: 'BMIが高めです' }, noTargets)}
      />,
    );
    expect(screen.getByText('歩数を取得していません')).toBeInTheDocument();
    expect(screen.getByText('BMIが高めです')).toBeInTheDocument();
    const bmi = screen.getByRole('group', { name: 'BMI' });
    // This is the target's mark at 0 with two decimals; the member's own 1.2 is drawn as a tracker
    // without text.
    expect(within(bmi).getByText('0.00')).toBeInTheDocument();
    expect(bmi.querySelectorAll('[data-part="tracker"]')).toHaveLength(1);
    expect(
      screen.getByRole('group', { name: '歩数' }).querySelectorAll('[data-part="tracker"]'),
    ).toHaveLength(0);
  });

  it('writes each checkpoint with its caption, value and unit', () => {
    render(
      <DataBar
        values={[9000]}
        checkPoints={new Map([[8000, '目安歩数']])}
        min={0}
        max={16000}
        unit="歩"
        decimal={0}
      />,
    );
    // The number sits in a span of its own, so the bubble is found by its caption and then
    // compared by its joined text.
    expect(screen.getByText(/目安歩数/)).toHaveTextContent('目安歩数 8000歩');
  });
});
