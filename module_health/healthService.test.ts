import type { HealthPlugin, HealthSample } from '@capgo/capacitor-health';
import { describe, expect, it } from 'vitest';
import { HealthStepData } from '../lib_core/model/healthStepData';
import { HealthConnectStepCountSource } from './healthConnectStepCountSource';
import { NumericHealthValue } from './healthDataPoint';
import { HealthService } from './healthService';
import { FakeStepCountSource, NoStepCountSource } from './stepCountSource';

describe('the step samples and the upload day', () => {
  it('writes a counted value as text and compares by its number', () => {
    const value = new NumericHealthValue(1234);
    expect(value.toJson()).toEqual({ numericValue: '1234' });
    expect(String(value)).toBe('1234');
    expect(value.equals(new NumericHealthValue(1234))).toBe(true);
    expect(value.equals(new NumericHealthValue(1235))).toBe(false);
  });

  it('uploads a day as its date and count', () => {
    const day: HealthStepData = { dateTime: '2024-05-01', steps: 8000 };
    expect(HealthStepData.toJson(day)).toEqual({ date: '2024-05-01', count: 8000 });
    expect(HealthStepData.toText(day)).toBe('HealthStepData(dateTime: 2024-05-01, steps: 8000)');
  });
});

describe('HealthService', () => {
  it('answers no permission and no samples in this configuration, every time', async () => {
    const service = new HealthService(new NoStepCountSource());
    for (let i = 0; i < 2; i++) {
      expect(await service.requestAuthorization()).toBe(false);
      expect(await service.requestStepsAuthorization()).toBe(false);
      expect(await service.getHealthData()).toEqual([]);
    }
    expect(await HealthService.instance.getHealthData()).toEqual([]);
  });

  it('reads the last thirty days and today when no span is given', async () => {
    const source = new FakeStepCountSource();
    await new HealthService(source, () => new Date(2024, 4, 31, 15, 30)).getHealthData();
    expect(source.reads).toEqual([{ start: new Date(2024, 4, 1), end: new Date(2024, 5, 1) }]);
  });
});

describe('HealthConnectStepCountSource', () => {
  const sample = (value: number, startDate: string, dataType: HealthSample['dataType'] = 'steps') =>
    ({ dataType, value, unit: 'count', startDate, endDate: startDate }) satisfies HealthSample;

  function plugin(over: Partial<HealthPlugin>): HealthPlugin {
    return {
      isAvailable: async () => ({ available: true, platform: 'android' }),
      requestAuthorization: async () => ({
        readAuthorized: ['steps'],
        readDenied: [],
        writeAuthorized: [],
        writeDenied: [],
      }),
      readSamples: async () => ({ samples: [] }),
      ...over,
    } as HealthPlugin;
  }

  it.each([
    ['granted', plugin({}), true],
    [
      'denied',
      plugin({
        requestAuthorization: async () => ({
          readAuthorized: [],
          readDenied: ['steps'],
          writeAuthorized: [],
          writeDenied: [],
        }),
      }),
      false,
    ],
    ['without Health Connect', plugin({ isAvailable: async () => ({ available: false }) }), false],
  ])('answers the permission when %s', async (_, health, answer) => {
    expect(await new HealthConnectStepCountSource(async () => health).requestAuthorization()).toBe(answer);
  });

  it('turns the step samples into counted points', async () => {
    const source = new HealthConnectStepCountSource(async () =>
      plugin({
        readSamples: async () => ({
          samples: [sample(420.7, '2024-05-01T01:00:00Z'), sample(70, '2024-05-01T02:00:00Z', 'heartRate')],
        }),
      }),
    );
    const points = await source.readSteps(new Date(0), new Date());
    expect(points).toHaveLength(1);
    expect(points[0].value).toEqual(new NumericHealthValue(420));
    expect(points[0].dateFrom).toEqual(new Date('2024-05-01T01:00:00Z'));
  });
});
