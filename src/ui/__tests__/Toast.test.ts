import { showToast } from '../../platform/toast';
import { Toast } from '../Toast';
import { collectTrace } from '../../state/__tests__/fixtures';


it('shows the text and writes it to the trace in red', () => {
  const trace = collectTrace();
  try {
    Toast('登录成功');
    Toast(404 as unknown as string);
  } finally {
    trace.restore();
  }
  expect((showToast as jest.Mock).mock.calls).toEqual([['登录成功'], ['404']]);
  expect(trace.lines).toEqual([
    { title: 'Toast', subtitle: 'Message', color: '#C00', values: ['登录成功'] },
    { title: 'Toast', subtitle: 'Message', color: '#C00', values: ['404'] },
  ]);
});
