// The app's own camera view, for devices whose file chooser cannot take a photo (desktops): a live
// picture from the camera and a shutter; the shot arrives as a lossless PNG file. A camera that is
// missing or cannot be started ends the view with a CameraProblem naming which; a refused
// permission ends it as a picker failure.

import ArrowBack from '@mui/icons-material/ArrowBack';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { pushPage } from './pages.ts';
import { CameraProblem, cameraProblemOf } from './permissions.ts';
import { setCameraView } from './picker.ts';

type Result = File | Error;

function CameraView({ close }: { close: (result?: Result) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [failure, setFailure] = useState<Error | null>(null);

  useEffect(() => {
    let live: MediaStream | null = null;
    let cancelled = false;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment', width: { ideal: 1920 }, height: { ideal: 1080 } } })
      .then((s) => {
        if (cancelled) {
          for (const track of s.getTracks()) track.stop();
          return;
        }
        live = s;
        setStream(s);
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        const problem = cameraProblemOf(error);
        setFailure(problem ? new CameraProblem(problem) : new Error('the camera may not be used'));
      });
    return () => {
      cancelled = true;
      for (const track of live?.getTracks() ?? []) track.stop();
    };
  }, []);

  useEffect(() => {
    if (video.current && stream) video.current.srcObject = stream;
  }, [stream]);

  useEffect(() => {
    if (failure) close(failure);
  }, [failure, close]);

  const shoot = () => {
    const v = video.current;
    if (!v || v.videoWidth === 0) return;
    const canvas = document.createElement('canvas');
    canvas.width = v.videoWidth;
    canvas.height = v.videoHeight;
    canvas.getContext('2d')?.drawImage(v, 0, 0);
    canvas.toBlob((blob) => {
      close(blob ? new File([blob], 'camera.png', { type: 'image/png' }) : new Error('no picture'));
    }, 'image/png');
  };

  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: '#000', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', p: 1 }}>
        <IconButton aria-label="Back" onClick={() => close()} sx={{ color: '#fff' }}>
          <ArrowBack />
        </IconButton>
        <Typography sx={{ color: '#fff', fontFamily: 'dancingScriptBold', fontSize: 22 }}>Camera</Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <video
          ref={video}
          autoPlay
          playsInline
          muted
          aria-label="Camera view"
          style={{ maxWidth: '100%', maxHeight: '100%' }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <Fab color="primary" aria-label="Take photo" onClick={shoot} disabled={!stream}>
          <CameraAlt />
        </Fab>
      </Box>
    </Box>
  );
}

/** Whether the device lists a camera at all; listed before any permission, unnamed. */
async function cameraListed(): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return false;
  if (!navigator.mediaDevices.enumerateDevices) return true;
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  } catch {
    return true;
  }
}

async function openCameraView(): Promise<File | null> {
  // No view that could only fail: a missing camera is named before anything opens.
  if (!(await cameraListed())) throw new CameraProblem('no-camera');
  const result = await pushPage<Result>({ render: (close) => <CameraView close={close} /> });
  if (result instanceof Error) throw result;
  return result ?? null;
}

setCameraView(openCameraView);
