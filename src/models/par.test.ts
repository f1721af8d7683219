/*
 * Checks the fixed questionnaire that Par builds, the answer form it sends, and the ids its
 * constructor accepts. Some cases change the questions they get, which is harmless only because
 * getPar builds new objects on each call.
 */
import { Par } from './par';

describe('Par', () => {
  it('builds the seven questions in order, numbered, with their record ids, nothing answered', () => {
    const list = Par.getPar();
    expect(list.map((p) => p.id)).toEqual([
      '6557d4d4349923918a0973e4',
      '6557d4ee349923918a0973e5',
      '6557d503349923918a0973e6',
      '6557d524349923918a0973e7',
      '6557d540349923918a0973e8',
      '6557d553349923918a0973e9',
      '6557d56d349923918a0973ea',
    ]);
    // The index ties the number in the text to the position: the item at 0 must start with "1. ".
    list.forEach((p, i) => {
      expect(p.question.startsWith(`${i + 1}. `)).toBe(true);
      expect([p.yes, p.no, p.answered, p.remark]).toEqual([false, false, false, '']);
    });
  });

  it('gives independent lists: answering one leaves another unanswered', () => {
    const first = Par.getPar();
    const second = Par.getPar();
    first[0].yes = true;
    first[0].answered = true;
    first[0].remark = 'Mild asthma';
    expect(second[0].toJson()).toEqual({ id: '6557d4d4349923918a0973e4', status: false, remark: '' });
    expect(first[0].toJson()).toEqual({ id: '6557d4d4349923918a0973e4', status: true, remark: 'Mild asthma' });
  });

  it('sends neither the "No" box nor the answered flag', () => {
    const par = Par.getPar()[1];
    par.no = true;
    par.answered = true;
    // Comparing the serialized text also fixes the key order and would show an extra key.
    expect(JSON.stringify(par.toJson())).toBe('{"id":"6557d4ee349923918a0973e5","status":false,"remark":""}');
  });

  it('writes an id given in capitals back in lower case', () => {
    expect(new Par('1. Q', '6557D4D4349923918A0973E4').toJson().id).toBe('6557d4d4349923918a0973e4');
  });

  // The first two ids have 23 and 25 digits; the third has the right length but ends in "g", which
  // is not hexadecimal.
  it.each(['6557d4d4349923918a0973e', '6557d4d4349923918a0973e4f', '6557d4d4349923918a0973eg', ''])('refuses the id %p', (id) => {
    expect(() => new Par('1. Q', id)).toThrow();
  });

  it('maps a list in order, and an empty list to []', () => {
    const list = Par.getPar();
    expect(Par.parListToJson(list).map((j) => j.id)).toEqual(list.map((p) => p.id));
    expect(Par.parListToJson([])).toEqual([]);
  });
});
