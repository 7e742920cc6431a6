import { createLocalWeChat } from './local';

describe('the WeChat stand-in’s mini program launch', () => {
  it('records each launch as asked and reports it taken', async () => {
    const wx = createLocalWeChat();
    await expect(wx.launchMiniProgram({ userName: 'gh_abc', path: 'pages/a', miniProgramType: 0 })).resolves.toBe(true);
    await expect(wx.launchMiniProgram({ userName: 'gh_abc', miniProgramType: 0 })).resolves.toBe(true);
    expect(wx.launched).toEqual([
      { userName: 'gh_abc', path: 'pages/a', miniProgramType: 0 },
      { userName: 'gh_abc', miniProgramType: 0 },
    ]);
  });

  it('refuses without WeChat and records nothing', async () => {
    const wx = createLocalWeChat();
    wx.setInstalled(false);
    await expect(wx.launchMiniProgram({ userName: 'gh_abc', miniProgramType: 0 })).resolves.toBe(false);
    expect(wx.launched).toEqual([]);
  });
});
