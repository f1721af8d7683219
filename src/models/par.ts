import type { JsonMap } from './json';

const OBJECT_ID = /^[0-9a-f]{24}$/i;

/** One question of the physical-activity readiness questionnaire and the member's answer. */
export class Par {
  yes = false;
  no = false;
  answered = false;
  remark = '';
  /** The back end's record id of the question: 24 hexadecimal digits, kept in lower case. */
  readonly id: string;

  constructor(
    public question: string,
    id: string,
  ) {
    if (!OBJECT_ID.test(id)) throw new Error(`"${id}" is not an object id of 24 hexadecimal digits`);
    this.id = id.toLowerCase();
  }

  /** A fresh questionnaire on every call, so each screen answers its own copy. */
  static getPar(): Par[] {
    return [
      new Par(
        '1. Has your doctor ever said that you have a heart condition and that you should only do physical activity recommended by a doctor?',
        '6557d4d4349923918a0973e4',
      ),
      new Par('2. Do you feel pain in your chest when you do physical activity?', '6557d4ee349923918a0973e5'),
      new Par('3. In the past month, have you had chest pain when you were not doing physical activity?', '6557d503349923918a0973e6'),
      new Par('4. Do you lose your balance because of dizziness, or do you ever lose consciousness?', '6557d524349923918a0973e7'),
      new Par('5. Do you have a bone or joint problem that could be made worse by a change in your physical activity?', '6557d540349923918a0973e8'),
      new Par('6. Is your doctor currently prescribing drugs for your blood pressure or a heart condition?', '6557d553349923918a0973e9'),
      new Par('7. Do you know of any other reason why you should not increase your physical activity?', '6557d56d349923918a0973ea'),
    ];
  }

  /** What the back end keeps of an answer: "No" and "answered" are not sent. */
  toJson(): JsonMap {
    return { id: this.id, status: this.yes, remark: this.remark };
  }

  static parListToJson(list: readonly Par[]): JsonMap[] {
    return list.map((par) => par.toJson());
  }
}
