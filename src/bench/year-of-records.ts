// The bodies a year of records comes back as, one generator per record list, so that the benchmarks
// read the same bytes on every run. Values are plausible, not random: the shapes are what matters.

const DAYS_PER_YEAR = 366;

function dayOf(index: number): string {
  return new Date(Date.UTC(2024, 0, 1 + index)).toISOString().slice(0, 10);
}

function days<T>(make: (date: string, index: number) => T): T[] {
  return Array.from({ length: DAYS_PER_YEAR }, (_, index) => make(dayOf(index), index));
}

/** The readings answer: per day, a morning and an evening reading, numbers as numbers or texts. */
export function bloodPressureYear(): unknown[] {
  return days((date, index) => ({
    date: `${date}T00:00:00`,
    maxValue: '132',
    minValue: 81,
    bloodPressure: [
      ['07:30:00', 'am'],
      ['21:10:00', 'pm'],
    ].map(([time, timing], slot) => ({
      id: index * 2 + slot,
      dateTime: `${date}T${time}`,
      systolicBloodPressureId: index * 8 + slot,
      systolicBloodPressure: 120 + (index % 12),
      diastolicBloodPressureId: index * 8 + slot + 2,
      diastolicBloodPressure: String(78 + (index % 6)),
      pulseId: index * 8 + slot + 4,
      pulse: 70 + (index % 9),
      ihbId: null,
      ihb: null,
      inputType: 'manual',
      inputTypeName: '',
      timing,
      referenceRangeLow: 90,
      referenceRangeHigh: '140',
      modelNumberSystolicBloodPressure: null,
      modelNumberDiastolicBloodPressure: null,
    })),
  }));
}

/** The glucose readings answer: per day, a reading before and after each of three meals. */
export function bloodGlucoseYear(): unknown[] {
  const times = ['07:00', '08:30', '12:00', '13:30', '18:30', '20:00'];
  return days((date, index) => ({
    date: `${date}T00:00:00`,
    maxBloodGlucose: '160',
    minBloodGlucose: 92,
    avgBloodGlucose: '118',
    bloodGlucose: times.map((time, slot) => ({
      id: index * 6 + slot,
      dateTime: `${date}T${time}:00`,
      timing: slot + 1,
      bloodGlucose: 90 + ((index + slot * 7) % 70),
      inputType: 'manual',
      inputTypeName: '',
    })),
  }));
}

/** The sensor answer: a reading every 15 minutes, the shape of the category data of a year. */
export function cgmYear(): unknown {
  return {
    remaining: 0,
    data: days((date, index) => ({
      date: `${date}T00:00:00+09:00`,
      upperLimit: 180,
      lowerLimit: 70,
      glucose: Array.from({ length: 96 }, (_, slot) => ({
        id: index * 96 + slot,
        dateTime: `${date}T${String(Math.floor(slot / 4)).padStart(2, '0')}:${String((slot % 4) * 15).padStart(2, '0')}:00+09:00`,
        glucose: 80 + ((index + slot) % 90),
        trendArrow: slot % 5,
      })),
    })),
  };
}

/** The weight answer: one weighing a day. */
export function weightYear(): unknown[] {
  return days((date, index) => ({
    date,
    weight: [
      {
        id: index,
        dateTime: `${date}T06:45:00`,
        weight: (62 + (index % 20) / 10).toFixed(1),
        bmi: '22.1',
        bodyFatPercentage: '18.5',
        judgment: String(1 + (index % 4)),
        inputType: 'manual',
        inputTypeName: '',
      },
    ],
  }));
}

/** The steps answer: one entry a day with its exercise figures. */
export function stepsYear(): unknown[] {
  return days((date, index) => ({
    date,
    totalSteps: 6000 + index * 7,
    steps: [
      {
        id: index,
        dateTime: `${date}T23:59:00`,
        steps: 6000 + index * 7,
        distance: '4.2',
        inputType: 'auto',
        calories: '210',
        moderateIntensityTime: '35',
        exercisePulse: '110',
        stepsId: index * 5,
        distanceId: index * 5 + 1,
        caloriesId: index * 5 + 2,
        moderateIntensityTimeId: index * 5 + 3,
        exercisePulseId: index * 5 + 4,
        inputTypeName: 'Health',
      },
    ],
  }));
}

/** The meals answer: three meals a day, each with a photo and a memo. */
export function mealsYear(): unknown {
  const data = days((date, index) =>
    ['07:30', '12:15', '19:00'].map((time, slot) => ({
      mealId: index * 3 + slot,
      dateTime: `${date}T${time}:00`,
      images: [{ mediaId: index * 3 + slot, content: `https://media.example/meals/${index}-${slot}.jpg` }],
      calorie: 450 + slot * 120,
      memo: slot === 1 ? 'lunch at work' : null,
      registeredDietitianComment: null,
      registeredDietitianMealComment: null,
    })),
  ).flat();
  return { data, totalCount: data.length };
}

/** The same body as the bytes a response carries. */
export function bytesOf(body: unknown): string {
  return JSON.stringify(body);
}
