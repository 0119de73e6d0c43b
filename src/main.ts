import './styles/base.css'
import { startApp } from '@/frame/entry'

void startApp('#app')
