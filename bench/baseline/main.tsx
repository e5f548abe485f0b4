// A bare login form with only what a login screen needs (a spinner in its button, a toast for
// the reply) and one axios instance: what any app on this stack pays before its own code.
import { ConfigProvider, SpinLoading, Toast } from 'antd-mobile';
import './react19_render';
import 'antd-mobile/es/global';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { CheckOutline, ExclamationCircleOutline } from 'antd-mobile-icons';
import axios from 'axios';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const client = axios.create({ baseURL: './api', timeout: 10_000 });

function LoginForm() {
  const [mobile, setMobile] = useState('');
  const [busy, setBusy] = useState(false);
  const submit = async () => {
    setBusy(true);
    try {
      await client.post('/login', { mobile });
      Toast.show({ icon: <CheckOutline />, content: '登录成功' });
    } catch {
      Toast.show({ icon: <ExclamationCircleOutline />, content: '登录失败' });
    } finally {
      setBusy(false);
    }
  };
  return (
    <div style={{ padding: 24 }}>
      <input
        placeholder="请输入手机号"
        inputMode="numeric"
        maxLength={11}
        value={mobile}
        onChange={(e) => setMobile(e.target.value.replace(/\D/g, ''))}
        style={{ display: 'block', width: '100%', height: 44, margin: '24px 0', fontSize: 16 }}
      />
      <button type="button" disabled={busy} onClick={() => void submit()}>
        {busy ? <SpinLoading style={{ '--size': '16px' }} /> : '登录'}
      </button>
    </div>
  );
}

async function boot(): Promise<void> {
  if (__SAMPLE_BACKEND__) {
    const { startSampleBackend } = await import('../../sample_backend/browser');
    await startSampleBackend();
  }
  createRoot(document.getElementById('root')!).render(
    <ConfigProvider locale={zhCN}>
      <LoginForm />
    </ConfigProvider>,
  );
}

void boot();
