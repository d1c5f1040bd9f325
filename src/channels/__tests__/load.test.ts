import { withChannels } from '../load';

describe('withChannels', () => {
  afterEach(() => {
    jest.resetModules();
    jest.dontMock('..');
  });

  it('runs the operation on the loaded layer', async () => {
    const result = await withChannels((channels) => channels.payCreate({ pay_type: 'cash' }));
    expect(result).toEqual({ status: false, message: '不支持支付接口 cash' });
  });

  it('ends a layer that cannot be loaded as a connection failure, and asks again next time', async () => {
    jest.resetModules();
    // the fresh modules write the trace anew: keep it quiet, as the Jest setup does for the first ones
    (require('../../diagnostics/Logger') as typeof import('../../diagnostics/Logger')).setDefaultTraceSink(() => {});
    jest.doMock('..', () => {
      throw new Error('Loading module /_expo/static/js/web/index-0.js failed.');
    });
    const { withChannels: offline } = require('../load') as typeof import('../load');
    const operation = jest.fn();
    await expect(offline(operation)).resolves.toEqual({ status: false, message: '网络连接失败' });
    expect(operation).not.toHaveBeenCalled();

    jest.dontMock('..');
    const again = await offline((channels) => channels.payCreate({ pay_type: 'cash' }));
    expect(again.message).toBe('不支持支付接口 cash');
  });
});
