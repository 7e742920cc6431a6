import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eventBus, MyEvent } from '@/core/bus';
import { appState } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { img } from '@/ui/images';
import { w } from '@/ui/units';

import type { SchoolApi } from './chain';
import { NewSchoolDetailPhotoPage } from './NewSchoolDetailPhotoPage/NewSchoolDetailPhotoPage';
import { preselect } from './NewSchoolTemplePage/NewSchoolTemplePage';
import { SchoolPageView } from './SchoolPageView';

jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('@/core/openPageForReturn', () => ({ openPageForReturn: jest.fn() }));

const ok = (data: unknown, total?: number) => ({ code: 100000, data, total });

function api(record: Record<string, unknown>, lists: { photos?: unknown[]; videos?: unknown[]; teachers?: unknown[] } = {}): SchoolApi {
  return {
    raiseHits: jest.fn(async () => ok(null)),
    detail: jest.fn(async () => ok({ SchoolId: '9', SchoolName: '示范园', IsClaim: true, MapLat: '30.2', MapLng: '120.1', ...record })),
    photos: jest.fn(async () => ok(lists.photos ?? [])),
    claimChecked: jest.fn(async () => ok(false)),
    classes: jest.fn(async () => ok([])),
    videos: jest.fn(async () => ok(lists.videos ?? [])),
    teachers: jest.fn(async () => ok(lists.teachers ?? [])),
    appointments: jest.fn(async () => ok([], 2)),
    book: jest.fn(async () => ok(null)),
    browseInsert: jest.fn(async () => ok({ IsCollect: 0, BrowsingHistoryCollectionId: '1' })),
    browseDelete: jest.fn(async () => ok(null)),
  };
}

beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  appState.loginStatus = 0;
  (openPage as jest.Mock).mockClear();
  (openPageForReturn as jest.Mock).mockClear();
});

const seven = Array.from({ length: 7 }, (_, i) => ({ ImgUrl: `p${i + 1}.png`, Remark: `环境${i + 1}` }));

describe('folds', () => {
  it.each([
    [108, false],
    [109, true],
  ])('a %i-unit introduction: toggle %p', async (n, toggles) => {
    render(<SchoolPageView schoolId="9" look="standard" mode="page" api={api({ Content: '介'.repeat(n) })} />);
    expect(await screen.findByTestId('intro-text')).toBeTruthy();
    expect(screen.getByTestId('intro-text').props.numberOfLines).toBe(5);
    if (!toggles) {
      expect(screen.queryByTestId('intro-toggle')).toBeNull();
      return;
    }
    expect(screen.getByText('展开全部')).toBeTruthy();
    fireEvent.press(screen.getByTestId('intro-toggle'));
    expect(screen.getByTestId('intro-text').props.numberOfLines).toBe(100);
    expect(screen.getByText('收起')).toBeTruthy();
  });

  it('seven photos fold to four behind "展开全部"; the cartoon strip shows them all with "(7)"', async () => {
    const view = render(<SchoolPageView schoolId="9" look="standard" mode="page" api={api({}, { photos: seven })} />);
    expect(await screen.findByText('环境展示(7)')).toBeTruthy();
    expect(screen.queryByTestId('envi-4')).toBeNull();
    fireEvent.press(screen.getByTestId('envi-fold'));
    expect(screen.getByTestId('envi-6')).toBeTruthy();
    view.unmount();
    render(<SchoolPageView schoolId="9" look="katong" mode="page" api={api({}, { photos: seven })} />);
    expect(await screen.findByTestId('envi-6')).toBeTruthy();
    expect(screen.queryByTestId('envi-fold')).toBeNull();
    expect(screen.getByText('环境展示(7)')).toBeTruthy();
    expect(screen.getAllByText('暂无内容').length).toBeGreaterThan(0);
  });
});

describe('each layout draws its own sections', () => {
  const teacher = (n: number) => ({ TeacherName: `老师${n}`, PostName: '园长', Remark: '艺术教育背景。', ImageUrl: `t${n}.png` });
  const width = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width;

  it.each([
    ['fashion, one teacher', 'shishang', 1, 300],
    ['fashion, two teachers', 'shishang', 2, 300],
    ['cartoon, one teacher', 'katong', 1, 665],
    ['cartoon, two teachers', 'katong', 2, 422],
  ] as const)('%s: teacher cards %i units wide', async (_, look, n, units) => {
    render(<SchoolPageView schoolId="9" look={look} mode="page" api={api({}, { teachers: Array.from({ length: n }, (_x, i) => teacher(i)) })} />);
    expect(await screen.findByTestId('teacher-0')).toBeTruthy();
    expect(width('teacher-0')).toBe(w(units));
    expect(screen.getByText('园长(老师0)')).toBeTruthy();
  });

  it('the fashion page shows its course and diet banners without their texts, and no empty-state text', async () => {
    render(<SchoolPageView schoolId="9" look="shishang" mode="page" api={api({ CurriculumInfo: '', DietInfo: '' })} />);
    expect(await screen.findByTestId('banner-course')).toHaveTextContent('托育课程');
    expect(screen.getByTestId('banner-diet')).toHaveTextContent('托育园餐食');
    expect(screen.queryByTestId('course-text')).toBeNull();
    expect(screen.queryByText('暂无内容')).toBeNull();
    expect(screen.getByTestId('heading-envi').props.children).toBe('环境展示');
  });

  const long = '托'.repeat(109);
  const source = (id: string) => screen.getByTestId(id).props.source;

  it.each([
    ['course', 'images/new_school_detail_ss10.png', 'images/new_school_detail_ss8.png'],
    ['diet', 'images/new_school_detail_ss11.png', 'images/new_school_detail_ss12.png'],
  ] as const)('the fashion %s banner shows its picture and icon; its toggle turns from the down to the up picture', async (key, picture, icon) => {
    render(<SchoolPageView schoolId="9" look="shishang" mode="page" api={api({ CurriculumInfo: long, DietInfo: long })} />);
    await screen.findByTestId(`banner-${key}-picture`);
    expect(source(`banner-${key}-picture`)).toEqual([img(picture)]);
    expect(source(`banner-${key}-icon`)).toEqual(img(icon));
    expect(source(`${key}-toggle-icon`)).toEqual(img('images/new_school_detail_ss14.png'));
    fireEvent.press(screen.getByTestId(`${key}-toggle`));
    expect(source(`${key}-toggle-icon`)).toEqual(img('images/new_school_detail_ss15.png'));
    expect(screen.getByTestId(`${key}-toggle`)).toHaveTextContent('收起');
  });

  it('each cartoon block shows its own icon beside its title, and the course block its corner picture', async () => {
    render(<SchoolPageView schoolId="9" look="katong" mode="page" api={api({ CurriculumInfo: '托育课程内容' })} />);
    await screen.findByTestId('icon-intro');
    const icons = (['intro', 'envi', 'teacher', 'class', 'course', 'video', 'diet', 'notice'] as const).map((k) => [k, source(`icon-${k}`)]);
    expect(icons).toEqual([
      ['intro', img('images/new_school_icon3.png')],
      ['envi', img('images/new_school_icon4.png')],
      ['teacher', img('images/new_school_icon5.png')],
      ['class', img('images/new_school_icon7.png')],
      ['course', img('images/new_school_icon8.png')],
      ['video', img('images/new_school_icon10.png')],
      ['diet', img('images/new_school_icon11.png')],
      ['notice', img('images/new_school_icon12.png')],
    ]);
    expect(source('course-corner')).toEqual(img('images/new_school_icon9.png'));
  });
});

describe('the contact actions', () => {
  it.each([
    ['standard', 'images/dtu.png', 'images/dhua.png'],
    ['katong', 'images/new_school_icon1.png', 'images/new_school_icon2.png'],
    ['shishang', 'images/new_school_detail_ss1.png', 'images/new_school_detail_ss2.png'],
  ] as const)('the %s page draws "到这去" and "拨打电话" over their own icons', async (look, navigate, call) => {
    render(<SchoolPageView schoolId="9" look={look} mode="page" api={api({ Telphone: '0571-1' })} />);
    expect((await screen.findByTestId('navigate-icon')).props.source).toEqual(img(navigate));
    expect(screen.getByTestId('call-icon').props.source).toEqual(img(call));
  });
});

describe('the standard teachers', () => {
  it('a row shows a 160-unit round photo and three lines of the introduction; its sheet the whole introduction', async () => {
    const remark = '长'.repeat(300);
    render(<SchoolPageView schoolId="9" look="standard" mode="page" api={api({}, { teachers: [{ TeacherName: '李', PostName: '园长', Remark: remark, ImageUrl: 't.png' }] })} />);
    const photo = await screen.findByTestId('teacher-0-photo');
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({ width: w(160), height: w(160), borderRadius: w(80) });
    expect(screen.getByText('园长（李）')).toBeTruthy();
    expect(screen.getByText(remark).props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByTestId('teacher-0'));
    const inSheet = screen.getAllByText(remark).find((t) => t.props.numberOfLines === undefined);
    expect(inSheet).toBeTruthy();
  });
});

describe('the standard diet section', () => {
  it('shows its text, then the picture box, which stays empty without a picture', async () => {
    render(<SchoolPageView schoolId="9" look="standard" mode="page" api={api({ DietInfo: '营养配餐' })} />);
    const section = await screen.findByTestId('section-diet');
    const ids: string[] = [];
    const walk = (n: unknown) => {
      if (!n || typeof n !== 'object') return;
      const node = n as { props?: { testID?: string }; children?: unknown[] };
      if (node.props?.testID) ids.push(node.props.testID);
      (node.children ?? []).forEach(walk);
    };
    walk(section);
    expect([...new Set(ids.filter((id) => id.startsWith('diet-')))]).toEqual(['diet-text', 'diet-photo']);
    expect(screen.getByTestId('diet-photo').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('gallery and player', () => {
  it('the second of seven folded photos opens the gallery at 2/7 with all seven', async () => {
    render(<SchoolPageView schoolId="9" look="standard" mode="page" api={api({}, { photos: seven })} />);
    fireEvent.press(await screen.findByTestId('envi-1'));
    const [name, params] = (openPage as jest.Mock).mock.calls[0];
    expect(name).toBe('NewSchoolDetailPhotoPage');
    expect(params.index).toBe(1);
    expect(params.items).toHaveLength(7);
    render(<NewSchoolDetailPhotoPage items={params.items} index={params.index} />);
    expect(screen.getByTestId('school-photo-counter').props.children).toBe('2/7');
    expect(screen.getByTestId('school-photo-share')).toBeTruthy();
  });

  it('a video opens the player between one MyEvent 3 and one MyEvent 4', async () => {
    const seen: number[] = [];
    const off = eventBus.on(MyEvent, (e) => seen.push(e.value));
    render(<SchoolPageView schoolId="9" look="shishang" mode="page" api={api({}, { videos: [{ Url: 'a.mp4', Title: '一' }, { Url: 'b.mp4', Title: '二' }] })} />);
    fireEvent.press(await screen.findByTestId('video-0'));
    const [name, params, onReturn] = (openPageForReturn as jest.Mock).mock.calls[0];
    expect([name, params]).toEqual(['NewSchoolDetailVideoPage', { url: 'a.mp4' }]);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(seen).toEqual([3]);
    onReturn();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(seen).toEqual([3, 4]);
    off();
  });

  it('an item without an address shows the default picture, no save or share', () => {
    render(<NewSchoolDetailPhotoPage items={[{ imgUrl: '' }]} index={0} />);
    expect(screen.getByTestId('school-photo-counter').props.children).toBe('1/1');
    expect(screen.queryByTestId('school-photo-download')).toBeNull();
    expect(screen.queryByTestId('school-photo-share')).toBeNull();
  });
});

describe('the chooser', () => {
  const list = [
    { TemplateCode: 'default', Name: '标准模板' },
    { TemplateCode: 'katong', Name: '卡通模板' },
    { TemplateCode: 'katong', Name: '卡通二' },
  ];
  it.each([
    ['katong', 2],
    ['default', 0],
    ['Katong', 0],
    ['', 0],
  ])('current %p preselects tab %i', (code, index) => {
    expect(preselect(list, code)).toEqual({ index, labels: ['标准模板', '卡通模板', '卡通二'] });
  });
});

describe('the visitor on the page', () => {
  it('reads 我的预约(0), asks to log in for collect and booking, no count or browse request', async () => {
    const a = api({});
    render(<SchoolPageView schoolId="9" look="standard" mode="page" api={a} />);
    expect(await screen.findByText('我的预约(0)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('school-collect'));
    expect(openPageForReturn).toHaveBeenCalledWith('/login', undefined, expect.any(Function));
    expect(a.appointments).not.toHaveBeenCalled();
    expect(a.browseInsert).not.toHaveBeenCalled();
  });

  it('the standard preview without a position shows no "到这去"; the cartoon preview keeps it', async () => {
    const view = render(<SchoolPageView schoolId="9" look="standard" mode="preview" api={api({ MapLat: undefined })} />);
    expect(await screen.findByTestId('school-standard')).toBeTruthy();
    expect(screen.queryByTestId('school-navigate')).toBeNull();
    view.unmount();
    render(<SchoolPageView schoolId="9" look="katong" mode="preview" api={api({ MapLat: undefined })} />);
    expect(await screen.findByTestId('school-navigate')).toBeTruthy();
    expect(screen.queryByTestId('school-book')).toBeNull();
  });
});

jest.mock('@/api/endpoints/directory', () => ({ ...jest.requireActual('@/api/endpoints/directory'), updateClientTemplate: jest.fn(async () => ({ code: 100000 })),
  schoolRaiseHits: jest.fn(async () => null),
  getSelectDetailById: jest.fn(async () => null),
}));
const mockFinish = jest.fn();
jest.mock('@/core/openPageForResult', () => ({ ...jest.requireActual('@/core/openPageForResult'), usePageResult: () => mockFinish }));

describe('the chooser page', () => {
  it('opens on the school\'s template and saves the selected one', async () => {
    const { NewSchoolTemplePage } = jest.requireActual('./NewSchoolTemplePage/NewSchoolTemplePage') as typeof import('./NewSchoolTemplePage/NewSchoolTemplePage');
    const { updateClientTemplate } = jest.requireMock('@/api/endpoints/directory') as { updateClientTemplate: jest.Mock };
    render(
      <NewSchoolTemplePage
        schoolId="1001"
        code="katong"
        templates={[
          { TemplateCode: 'default', Name: '标准模板' },
          { TemplateCode: 'katong', Name: '卡通模板' },
          { TemplateCode: 'shishang', Name: '时尚模板' },
        ]}
      />,
    );
    expect(screen.getByTestId('temple-tab-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('temple-tab-0').props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(screen.getByTestId('temple-tab-2'));
    fireEvent.press(screen.getByTestId('temple-save'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(updateClientTemplate).toHaveBeenCalledWith('1001', 'shishang');
    expect(mockFinish).toHaveBeenCalledWith('shishang');
  });

  it.each([
    ['refused', { code: 100500, msg: '模板不可用' }, '模板不可用'],
    ['refused without a message', { code: 100500 }, '保存失败！'],
    ['unanswered', null, '网络异常！'],
  ])('a save %s says so and stays open', async (_, answer, text) => {
    const { NewSchoolTemplePage } = jest.requireActual('./NewSchoolTemplePage/NewSchoolTemplePage') as typeof import('./NewSchoolTemplePage/NewSchoolTemplePage');
    const { updateClientTemplate } = jest.requireMock('@/api/endpoints/directory') as { updateClientTemplate: jest.Mock };
    updateClientTemplate.mockResolvedValueOnce(answer);
    mockFinish.mockClear();
    const toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    render(<NewSchoolTemplePage schoolId="1001" code="katong" templates={[{ TemplateCode: 'katong', Name: '卡通模板' }]} />);
    fireEvent.press(screen.getByTestId('temple-save'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(mockFinish).not.toHaveBeenCalled();
    toast.mockRestore();
  });
});

describe('the claim entry of the standard page', () => {
  it.each([
    ['unclaimed without photos: the invitation, no facts, no bars', [], 'claim-invitation', ['school-facts', 'school-book', 'claim-bar']],
    ['unclaimed with photos: the facts, the sections and the claim bar', seven, 'claim-bar', ['claim-invitation']],
  ])('%s', async (_n, photos, shown, hidden) => {
    render(<SchoolPageView schoolId="9" look="standard" mode="page" api={api({ IsClaim: false }, { photos })} />);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    fireEvent.press(screen.getByTestId(shown === 'claim-bar' ? 'claim-bar' : 'claim-button'));
    expect(openPageForReturn).toHaveBeenCalledWith('/login', undefined, expect.any(Function));
  });

  it('the cartoon page of an unclaimed centre has no claim entry', async () => {
    render(<SchoolPageView schoolId="9" look="katong" mode="page" api={api({ IsClaim: false })} />);
    expect(await screen.findByTestId('school-facts')).toBeTruthy();
    expect(screen.queryByTestId('claim-invitation')).toBeNull();
    expect(screen.queryByTestId('claim-bar')).toBeNull();
  });
});
