// The yardstick for the interaction bench: the least the same stack (React + antd-mobile, production build)
// does for each measured tap. Two sign-ins: one whose single call brings what the app's home draws (a swiper
// of 4 pictures over 10 cards with pictures), one that draws a plain list of 10 cards; an article and a course page that
// fetch one reply each, and a question with five options whose bottom bar switches questions and opens a
// popup with 300 cells. Screens are pushed on the history, so the browser's back closes them as in the app.
import 'antd-mobile/es/global';
import { Button, List, NavBar, Popup, Radio, Swiper } from 'antd-mobile';
import { type CSSProperties, StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The interaction bench holds its own copy of this number and waits for at least that many cells
 * in the sheet. With fewer here, that wait would run into its timeout.
 */
const questions = 300;
const options = ['A', 'B', 'C', 'D', 'E'];

/** Set while the sheet is open: the browser's back closes it instead of the screen. */
let closeSheet: (() => void) | null = null;

type Screen = 'login' | 'home' | 'article' | 'course' | 'paper';

interface Card {
  id: number;
  title: string;
  teacher: string;
  count: number;
  /**
   * Absent for cards that come without a picture; Home then passes no prefix, and the row is text
   * only.
   */
  picture?: string;
}

interface Banner {
  id: number;
  picture: string;
  title: string;
}

interface HomeData {
  banners: Banner[];
  cards: Card[];
}

/**
 * Reads the `data` field of a JSON file beside the page. With `no-store` each call goes to the
 * network, so a second opening costs a fetch like the first. T is only asserted: neither the HTTP
 * status nor the shape of the reply is checked, and a body that is not JSON rejects the promise.
 */
async function fetchData<T>(name: string): Promise<T> {
  const reply = await fetch(`./${name}.json`, { cache: 'no-store' });
  return ((await reply.json()) as { data: T }).data;
}

/**
 * Leaves the login screen standing until the reply is in, so Home mounts with its data complete
 * and needs no loading state. After a failed fetch the error is logged and the screen stays, ready
 * for another tap.
 */
function Login({ onIn }: { onIn: (home: HomeData) => void }) {
  return (
    <div data-testid="login">
      <NavBar back={null}>登录</NavBar>
      <Button
        color="primary"
        block
        onClick={() => {
          fetchData<HomeData>('home').then(onIn, console.error);
        }}
      >
        登入
      </Button>
      <Button
        block
        onClick={() => {
          // This reply is a bare array, so it is wrapped as HomeData here. The empty `banners`
          // makes Home leave out the swiper.
          fetchData<Card[]>('cards').then((cards) => onIn({ banners: [], cards }), console.error);
        }}
      >
        列表登入
      </Button>
    </div>
  );
}

function Home({ home, open }: { home: HomeData; open: (screen: Screen) => void }) {
  const { banners, cards } = home;
  return (
    <div data-testid="home">
      <NavBar back={null}>首页</NavBar>
      {banners.length > 0 && (
        <Swiper autoplay loop style={{ '--height': '150px' } as CSSProperties}>
          {banners.map((banner) => (
            <Swiper.Item key={banner.id}>
              <img
                src={banner.picture}
                alt={banner.title}
                style={{ width: '100%', height: 150, objectFit: 'cover' }}
              />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      <List header="资讯">
        <List.Item data-testid="post-item" onClick={() => open('article')}>
          口腔执业医师综合笔试：三个月高效备考计划
        </List.Item>
      </List>
      <Button block onClick={() => open('paper')}>
        做题
      </Button>
      <List header="课程">
        {cards.map((card) => (
          <List.Item
            key={card.id}
            data-testid="course-card"
            description={`${card.teacher} · 共${card.count}章`}
            prefix={
              card.picture === undefined ? undefined : (
                <img
                  src={card.picture}
                  alt=""
                  style={{ width: 96, height: 64, objectFit: 'cover', borderRadius: 6 }}
                />
              )
            }
            onClick={() => open('course')}
          >
            {card.title}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

function Article() {
  const [article, setArticle] = useState<{ title: string; body: string } | null>(null);
  // App renders only the top screen, so each opening mounts this anew with `article` at null and
  // fetches again. `post-detail` enters the page only once the reply is in, and that is what the
  // bench waits for.
  useEffect(() => {
    fetchData<{ title: string; body: string }>('article').then(setArticle, console.error);
  }, []);
  return (
    <div>
      <NavBar onBack={() => history.back()}>资讯详情</NavBar>
      {article !== null && (
        <div data-testid="post-detail" style={{ padding: 16, whiteSpace: 'pre-wrap' }}>
          <h3>{article.title}</h3>
          {article.body}
        </div>
      )}
    </div>
  );
}

function Course() {
  // The section names serve as React keys below, so they must differ from one another.
  const [course, setCourse] = useState<{ title: string; sections: string[] } | null>(null);
  useEffect(() => {
    fetchData<{ title: string; sections: string[] }>('course').then(setCourse, console.error);
  }, []);
  return (
    <div>
      <NavBar onBack={() => history.back()}>课程</NavBar>
      {course !== null && (
        <>
          <div data-testid="process-item" style={{ padding: 16 }}>
            {course.title}
          </div>
          <List>
            {course.sections.map((s) => (
              <List.Item key={s}>{s}</List.Item>
            ))}
          </List>
        </>
      )}
    </div>
  );
}

function Paper() {
  // Counted from zero, shown from one: index 0 reads "1/300" and "第1题", and its cell in the grid
  // is the coloured one.
  const [index, setIndex] = useState(0);
  const [chosen, setChosen] = useState<string | null>(null);
  const [sheet, setSheet] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <NavBar onBack={() => history.back()}>{`${index + 1}/${questions}`}</NavBar>
      <div data-testid="question-title" style={{ padding: 16, fontWeight: 700 }}>
        {`第${index + 1}题 龋病的主要致病菌是`}
      </div>
      <Radio.Group value={chosen} onChange={(v) => setChosen(String(v))}>
        {options.map((o) => (
          <div key={o} style={{ padding: '8px 16px' }}>
            <Radio value={o}>{`${o}. 选项${o}`}</Radio>
          </div>
        ))}
      </Radio.Group>
      <div style={{ marginTop: 'auto', display: 'flex', gap: 12, padding: 12 }}>
        <Button
          onClick={() => {
            // Gives the sheet a history entry of its own, so going back (the mask does so too)
            // uses up that entry. App's popstate listener then calls `closeSheet`, and the
            // screen's own entry stays.
            history.pushState(null, '');
            closeSheet = () => setSheet(false);
            setSheet(true);
          }}
        >
          查看目录
        </Button>
        <Button
          color="primary"
          onClick={() => {
            // Stops at the last question: from index 299, min(300, 299) stays 299.
            setIndex((i) => Math.min(i + 1, questions - 1));
            // One radio group serves all the questions, so an answer left in place would show as
            // chosen on the next.
            setChosen(null);
          }}
        >
          下一题
        </Button>
      </div>
      <Popup
        destroyOnClose
        visible={sheet}
        onMaskClick={() => history.back()}
        bodyStyle={{ height: '70vh', overflow: 'auto' }}
      >
        <div
          data-testid="directory-grid"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 8 }}
        >
          {Array.from({ length: questions }, (_, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the question numbers.
              key={i}
              type="button"
              style={{
                height: 36,
                border: 'none',
                borderRadius: 18,
                background: i === index ? '#175c40' : '#eee',
              }}
            >
              {i + 1}
            </button>
          ))}
        </div>
      </Popup>
    </div>
  );
}

function App() {
  // Bottom screen first; the last one is shown. It mirrors the history entries pushed by `open`.
  const [stack, setStack] = useState<Screen[]>(['login']);
  // Kept here because Home unmounts while another screen is on top; on the way back it draws from
  // this without a fetch.
  const [home, setHome] = useState<HomeData>({ banners: [], cards: [] });
  useEffect(() => {
    const onBack = () => {
      // The sheet lies above the screen, so it takes the step back first. Clearing the callback
      // lets the next step back reach the stack.
      if (closeSheet !== null) {
        closeSheet();
        closeSheet = null;
        return;
      }
      // ['home', 'article'] becomes ['home']; a single remaining screen is kept, so there is
      // always one to draw.
      setStack((s) => (s.length > 1 ? s.slice(0, -1) : s));
    };
    window.addEventListener('popstate', onBack);
    // Without the removal, a second mount of the effect, as StrictMode does in development, would
    // leave two listeners, and one step back would drop two screens.
    return () => window.removeEventListener('popstate', onBack);
  }, []);
  const open = (screen: Screen) => {
    // pushState fires no popstate, so `onBack` does not run here. The address stays the same,
    // which keeps the relative paths in `fetchData` valid.
    history.pushState(null, '');
    setStack((s) => [...s, screen]);
  };
  // The same hook the bench finds the app's top screen by.
  return <section className="nav-screen">{screenOf(stack[stack.length - 1])}</section>;

  // Called as a plain function, not rendered as a component: it is created anew on each render,
  // and as a component type that would remount the screen and lose its state.
  function screenOf(top: Screen) {
    switch (top) {
      case 'login':
        return (
          <Login
            onIn={(data) => {
              setHome(data);
              // Replaces the login rather than stacking on it, and pushes no history entry, so
              // home becomes the bottom screen.
              setStack(['home']);
            }}
          />
        );
      case 'home':
        return <Home home={home} open={open} />;
      case 'article':
        return <Article />;
      case 'course':
        return <Course />;
      case 'paper':
        return <Paper />;
    }
  }
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
