// What VoiceOver and TalkBack hear on the Team checklist: each answer as a radio by its word, in a
// group named by the question; the notes field by its label; the page chips as tabs.
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { teamNotes, teamQuestion, teamReply } from '../../../../test/kit/checklist_replies';
import { fakeHttp } from '../../../../test/kit/fake_http';
import { renderScreen } from '../../../../test/kit/render_screen';
import { settle } from '../../../../test/kit/states';
import { PHONE, setWindow, TABLET } from '../../../../test/kit/window_size';
import { CheckListBloc } from '../bloc/check_list_bloc';
import { ReportRootScreen } from './report_root_screen';

async function renderTeam(data: Record<string, unknown>, size = PHONE) {
  setWindow(size);
  fakeHttp({ 'question/teamQuestion': teamReply(data) });
  await renderScreen(<ReportRootScreen />, { bloc: { type: CheckListBloc, value: new CheckListBloc() } });
}

/** The answers of the n-th question, in the group its question names. */
function answers(index: number, question: string) {
  const row = within(screen.getByTestId(`team-question-${index}`));
  expect(row.getByLabelText(question, { exact: true })).toHaveProp('role', 'radiogroup');
  return row;
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the Team checklist for a screen reader on a %s', (_name, size) => {
  it('names each answer by its question and tells which one is picked', async () => {
    await renderTeam({ questions: [teamQuestion('1', 1), teamQuestion('2')], notes: teamNotes({ question: 'Team Notes' }) }, size);
    // Only the two options of each question are radios: the circles inside them are not heard apart.
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(answers(0, 'Team question 1').getByRole('radio', { name: 'Yes' })).toBeChecked();
    expect(answers(0, 'Team question 1').getByRole('radio', { name: 'No' })).not.toBeChecked();

    fireEvent.press(answers(1, 'Team question 2').getByRole('radio', { name: 'No' }));
    await settle();
    expect(answers(1, 'Team question 2').getByRole('radio', { name: 'No' })).toBeChecked();
    expect(answers(1, 'Team question 2').getByRole('radio', { name: 'Yes' })).not.toBeChecked();

    expect(screen.getByLabelText('Team Notes')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Team' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Reports' })).not.toBeSelected();
  });

  it('tells that the answers of a submitted checklist cannot be changed', async () => {
    await renderTeam({ questions: [teamQuestion('1', 2)], submitted: true }, size);
    const no = answers(0, 'Team question 1').getByRole('radio', { name: 'No' });
    expect(no).toBeChecked();
    expect(no).toBeDisabled();
  });
});
