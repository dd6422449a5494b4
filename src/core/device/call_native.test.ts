import { CallNative, callChannel } from './call_native';
import { FakeCallChannel } from './call_native_fake';

describe('CallNative', () => {
  it.each([
    ['cancelIncoming', (n: CallNative) => n.cancelIncoming()],
    ['callEnded', (n: CallNative) => n.callEnded()],
  ] as const)('%s invokes its method on the channel', async (method, call) => {
    const channel = new FakeCallChannel();
    await call(new CallNative(channel));
    expect(channel.invoked).toEqual([method]);
  });

  it.each(['missing', 'platform'] as const)(
    'completes quietly when the native handler is %s or fails',
    async (fail) => {
      const channel = new FakeCallChannel();
      channel.fail = fail;
      const n = new CallNative(channel);
      await expect(n.cancelIncoming()).resolves.toBeUndefined();
      await expect(n.callEnded()).resolves.toBeUndefined();
    },
  );

  it('passes any other failure on', async () => {
    const channel = new FakeCallChannel();
    channel.fail = new TypeError('bad call');
    await expect(new CallNative(channel).callEnded()).rejects.toThrow('bad call');
  });

  it('does nothing on the web build, where no native side exists', async () => {
    const n = new CallNative(callChannel);
    await expect(n.cancelIncoming()).resolves.toBeUndefined();
    await expect(n.callEnded()).resolves.toBeUndefined();
  });
});
